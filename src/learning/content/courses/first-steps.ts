// Course 2: first conversations, from a greeting to asking a teacher to
// repeat. Forms of address (anh, chị, em, cô…) run through every dialogue.

import { buildCoreLesson, makeChoiceQuestion, makeFillQuestion } from "../catalogue-builders.ts";
import type { LearningLevel, PlatformCourse, PlatformLesson } from "../records/catalogue-records.ts";

/**
 * One value for the course record and its four lessons, so that they cannot disagree.
 */
const level: LearningLevel = "入门";
/**
 * Goes to each of the four lesson builds, so the course's words share one topic label.
 */
const tag = "初次交流";

/**
 * The word rows keep the dictionary form in lower case, but the fill answer is Tạm biệt with a
 * capital because the blank opens the sentence; its explanation tells the learner so. The Chinese
 * hint in the prompt is needed, since other farewells or greetings would fit the blank too.
 */
function greetings(): PlatformLesson {
  // The speakers alternate without being named in the rows. The first is the younger one, who says
  // em and adds ạ, and the second answers as chị. The forms of address are the point of the
  // lesson, so a new row has to keep the turns in step.
  return buildCoreLesson(
    level,
    tag,
    "greetings",
    "见面打招呼",
    "Chào hỏi",
    "学会见面和分别时的问候，并按对方的年龄选择合适的称呼。",
    [
      "greet|chào|问好；你好|Em chào cô ạ.|老师好。",
      "well|khỏe|健康；身体好|Dạo này anh có khỏe không?|你最近身体好吗？",
      "goodbye|tạm biệt|再见|Tạm biệt, mai gặp lại nhé!|再见，明天见！",
      "see-again|hẹn gặp lại|回头见|Cảm ơn anh, hẹn gặp lại!|谢谢你，回头见！",
      "morning|buổi sáng|早上；上午|Buổi sáng tôi thường đi bộ.|我早上常去散步。",
    ],
    "用称呼代替“你”和“我”",
    "越南语打招呼时很少用一个通用的“你”，而是按对方的年龄和性别选择称呼：比自己稍大的男性叫 anh，女性叫 chị，比自己小的叫 em，长辈叫 cô、chú、bác、ông、bà。“chào + 称呼”就是问好；对长辈说话时句末加 ạ 更礼貌，如 Cháu chào bà ạ。",
    ["Chào anh!|你好！（对比自己稍大的男性）", "Cháu chào bà ạ.|奶奶好。（晚辈对老奶奶，加 ạ 表示礼貌）"],
    [
      "Chào chị! Chị có khỏe không?|你好！你身体好吗？",
      "Chào em! Chị khỏe, cảm ơn em. Còn em thì sao?|你好！我很好，谢谢。你呢？",
      "Em cũng khỏe ạ. Sáng nay chị đi đâu thế?|我也很好。你今天早上去哪儿呀？",
      "Chị đi chợ mua ít rau.|我去市场买点菜。",
      "Hôm nay chợ đông lắm đấy ạ.|今天市场人可多了。",
      "Thế à? Cảm ơn em nhé.|是吗？谢谢你啊。",
      "Dạ, em chào chị ạ. Hẹn gặp lại chị!|那我先走了，回头见！",
      "Tạm biệt em!|再见！",
    ],
    makeChoiceQuestion(
      "“Hẹn gặp lại”是什么意思？",
      "回头见",
      "很高兴认识你",
      "好久不见",
      "hẹn 是约定，gặp lại 是再见面；Hẹn gặp lại 就是“回头见”。",
    ),
    makeFillQuestion("填空（再见）：___, hẹn gặp lại!", "Tạm biệt", "分别时说 Tạm biệt（再见），常和 hẹn gặp lại 连用；放在句首要大写。"),
  );
}

/**
 * The grammar note says that an age takes no là, and the fill question applies it: ba mươi is
 * followed directly by tuổi. The number before the blank already points to the answer, so the
 * prompt carries no Chinese hint.
 */
function introduce(): PlatformLesson {
  // The two wrong options ask for age and hometown, which are also words of this lesson, so the
  // learner has to recognise tên and cannot pass by spotting the one familiar word.
  return buildCoreLesson(
    level,
    tag,
    "introduce",
    "自我介绍",
    "Giới thiệu bản thân",
    "用简单的句子介绍自己的名字、年龄、家乡、职业和家庭。",
    [
      "name|tên|名字|Tên tôi là Lan.|我叫兰。",
      "age|tuổi|岁；年龄|Năm nay tôi hai mươi lăm tuổi.|我今年二十五岁。",
      "hometown|quê|家乡；老家|Quê tôi ở Quảng Châu.|我的家乡在广州。",
      "occupation|nghề nghiệp|职业|Nghề nghiệp của anh là gì?|你的职业是什么？",
      "family|gia đình|家庭；家人|Gia đình tôi có bốn người.|我家有四口人。",
    ],
    "判断句 A là B",
    "là 连接两个名词，相当于汉语的“是”：Tôi là người Trung Quốc。否定时在 là 前加 không phải：Tôi không phải là sinh viên。注意，说年龄或用形容词描述时不用 là，直接说 Tôi hai mươi lăm tuổi、Tôi khỏe，不能说 Tôi là khỏe。",
    ["Tôi là người Trung Quốc.|我是中国人。", "Tôi không phải là sinh viên.|我不是大学生。"],
    [
      "Chào chị, em tên là Minh. Chị tên là gì ạ?|你好，我叫明。请问你叫什么名字？",
      "Chào em, chị tên là Hoa. Chị là người Trung Quốc.|你好，我叫华。我是中国人。",
      "Quê chị ở đâu ạ?|你的家乡在哪里？",
      "Quê chị ở Thành Đô. Còn em?|我老家在成都。你呢？",
      "Em là người Hà Nội. Năm nay em hai mươi hai tuổi.|我是河内人，今年二十二岁。",
      "Em làm nghề gì?|你做什么工作？",
      "Em là sinh viên. Gia đình em có năm người.|我是大学生。我家有五口人。",
      "Rất vui được làm quen với em.|很高兴认识你。",
    ],
    makeChoiceQuestion(
      "想问对方“你叫什么名字？”，应该怎么说？",
      "Bạn tên là gì?",
      "Bạn bao nhiêu tuổi?",
      "Quê bạn ở đâu?",
      "tên 是名字，là gì 是“是什么”；另外两句问的是年龄和家乡。",
    ),
    makeFillQuestion("填空：Năm nay tôi ba mươi ___.", "tuổi", "说年龄用“数字 + tuổi”，中间不用 là。"),
  );
}

/**
 * All three options of the choice question are courteous sentences, and only the situation
 * decides: Không sao đâu answers an apology, while the others give thanks or greet a new
 * acquaintance. The prompt must therefore keep naming the apology.
 */
function polite(): PlatformLesson {
  // The fill answer stays in lower case because the blank stands after Tôi. The reason after vì,
  // arriving late, is what calls for an apology there and rules out thanks.
  return buildCoreLesson(
    level,
    tag,
    "polite",
    "礼貌用语",
    "Lời lịch sự",
    "练习道谢、道歉和请求，学会用 ạ、dạ、vâng 让语气更礼貌。",
    [
      "thanks|cảm ơn|谢谢|Cảm ơn chị đã giúp em.|谢谢你帮我。",
      "sorry|xin lỗi|对不起；不好意思|Xin lỗi, tôi đến muộn.|对不起，我来晚了。",
      "no-problem|không sao|没关系|Không sao đâu, anh đừng lo.|没关系，你别担心。",
      "please|làm ơn|劳驾；请|Làm ơn cho tôi hỏi nhà vệ sinh ở đâu?|劳驾，请问洗手间在哪里？",
      "yes|vâng|是的；好的|Vâng, tôi hiểu rồi.|好的，我明白了。",
    ],
    "句末的 ạ 与应答词 dạ、vâng",
    "对长辈、上级或不太熟的人说话时，句末加 ạ 表示尊敬，如 Cảm ơn cô ạ。被叫到或回答问题时，北部常用 dạ 或 vâng 表示“是、好的”，比单说 ừ 礼貌得多；ừ 只对同辈或晚辈说。请求别人时可在动词前加 làm ơn：Làm ơn nói chậm một chút。",
    ["Cảm ơn cô ạ.|谢谢老师。（加 ạ 更尊敬）", "Làm ơn nói chậm một chút.|请说慢一点。"],
    [
      "Xin lỗi, chị làm ơn chỉ giúp em đường đến bưu điện.|不好意思，请问去邮局怎么走？",
      "Em đi thẳng đường này, bưu điện ở bên trái.|你沿这条路直走，邮局在左边。",
      "Dạ, em cảm ơn chị ạ.|好的，谢谢您。",
      "Không có gì. À, em đánh rơi ví này!|不客气。哎，你的钱包掉了！",
      "Ôi, em xin lỗi, em không để ý.|哎呀，不好意思，我没注意。",
      "Không sao đâu, em cầm lấy nhé.|没关系，你拿好。",
      "Vâng, em cảm ơn chị nhiều lắm.|好的，太谢谢您了。",
      "Chúc em một ngày vui vẻ!|祝你今天愉快！",
    ],
    makeChoiceQuestion(
      "别人向你道歉时，可以用哪一句回应？",
      "Không sao đâu.",
      "Cảm ơn bạn.",
      "Rất vui được gặp bạn.",
      "Không sao đâu 意为“没关系”，用来回应别人的道歉。",
    ),
    makeFillQuestion("填空：Tôi ___ vì đã đến muộn.", "xin lỗi", "xin lỗi 表示道歉，后面用 vì 说明原因。"),
  );
}

/**
 * The fill prompt needs its hint about slowing down, because an adjective of the opposite meaning
 * would also fit between nói and một chút.
 */
function classroom(): PlatformLesson {
  // Two of the options end in the same được không ạ, so the verb decides: nhắc lại asks for a
  // repetition, viết for writing. The request to speak slowly appears both as a grammar example
  // and in the dialogue with one translation; keep the two copies alike.
  return buildCoreLesson(
    level,
    tag,
    "classroom",
    "课堂用语",
    "Trong lớp học",
    "练习听不懂时请对方重复、放慢和解释词义的课堂用语。",
    [
      "repeat|nhắc lại|重复；再说一遍|Cô làm ơn nhắc lại câu đó được không ạ?|老师，能把那句话再说一遍吗？",
      "slow|chậm|慢|Anh nói chậm một chút được không?|你能说慢一点吗？",
      "understand|hiểu|懂；明白|Em chưa hiểu câu này ạ.|这句话我还不明白。",
      "mean|nghĩa là|意思是|Từ này nghĩa là gì?|这个词是什么意思？",
      "write|viết|写|Bạn viết từ này lên bảng giúp tôi nhé.|请帮我把这个词写在黑板上。",
    ],
    "委婉请求：……được không?",
    "在请求的句子后面加 được không，相当于汉语的“……可以吗？”，语气比直接要求委婉：Cô nói chậm một chút được không ạ? 回答可以用 Được（可以）或 Không được（不行）。句中加上 một chút（一点儿），请求会显得更客气。",
    ["Cô nói chậm một chút được không ạ?|老师，您能说慢一点吗？", "Bạn viết lại từ này được không?|你能把这个词再写一遍吗？"],
    [
      "Hôm nay chúng ta học bài mười nhé.|今天我们学第十课。",
      "Thưa cô, em chưa hiểu từ này ạ.|老师，这个词我还不懂。",
      "Từ nào? Em đọc lên cho cô nghe.|哪个词？你读给我听听。",
      "Từ tiện lợi. Tiện lợi nghĩa là gì ạ?|tiện lợi 这个词。tiện lợi 是什么意思？",
      "Tiện lợi nghĩa là làm gì cũng dễ và nhanh.|tiện lợi 的意思是做什么都容易又快，也就是“方便”。",
      "Cô nói chậm một chút được không ạ?|老师，您能说慢一点吗？",
      "Được. Cô sẽ nhắc lại và viết lên bảng.|可以。我再说一遍，并写在黑板上。",
      "Dạ, bây giờ em hiểu rồi ạ.|好的，现在我明白了。",
    ],
    makeChoiceQuestion(
      "没听清时，想请老师再说一遍，应该说哪句？",
      "Cô nhắc lại được không ạ?",
      "Cô viết được không ạ?",
      "Em hiểu rồi ạ.",
      "nhắc lại 是“重复、再说一遍”；句末加 được không ạ 让请求更礼貌。",
    ),
    makeFillQuestion("填空（说慢一点）：Anh nói ___ một chút được không?", "chậm", "chậm 是“慢”；nói chậm một chút 即“说慢一点”。"),
  );
}

/**
 * Called second in the core table, after the 33 pronunciation words, so its 4 x 5 = 20 words take
 * places 34 to 53 of the core word list, from chào to viết.
 */
export function firstStepsCourse(): PlatformCourse {
  // The lessons are built in the order written here, and that is also the order of their words.
  // Moving a call without moving its row in the core word list would put the two out of step.
  return {
    id: "lp-c-first-steps",
    title: "第一次对话",
    viTitle: "Những cuộc trò chuyện đầu tiên",
    level,
    description: "学会打招呼、自我介绍、礼貌用语和课堂用语，应对最初的日常交谈。",
    lessons: [greetings(), introduce(), polite(), classroom()],
  };
}
