// Course 6: shopping and services: asking prices, choosing clothes, buying at
// the market, and exchanges, returns and warranties.

import { buildCoreLesson, makeChoiceQuestion, makeFillQuestion } from "../catalogue-builders.ts";
import type { LearningLevel, PlatformCourse, PlatformLesson } from "../records/catalogue-records.ts";

/**
 * The lesson functions below and the course record read this one constant, so changing it moves
 * the course and its lessons together. A lesson that needed a different level would have to pass
 * its own value.
 */
const level: LearningLevel = "初级";
/**
 * Reaches only the buildCoreLesson calls. The course record has no tag and uses the longer title
 * 购物与生活服务, so renaming one leaves the other as it was.
 */
const tag = "购物";

/**
 * The dialogue's sums must agree in both languages: 300,000 less mười phần trăm (10%) is 270,000.
 * Vietnamese names the part taken off while Chinese names the part still paid, so giảm 20% pairs
 * with 打八折 and giảm 10% with 打九折. Changing a discount means changing the Chinese figure and the
 * final price too.
 */
function prices(): PlatformLesson {
  // Arguments are positional. After level and tag come an English key, the Chinese and Vietnamese
  // titles, the goal, vocabulary, grammar heading and text, examples, dialogue and two questions.
  // A vocabulary string packs five parts split by |: key, Vietnamese, Chinese gloss, then a
  // sentence in each language. Examples and dialogue lines hold two, Vietnamese first. Alternative
  // glosses are split by ； instead, because another | would look like a further field.
  return buildCoreLesson(
    level,
    tag,
    "prices",
    "询问价格",
    "Hỏi giá",
    "练习用 bao nhiêu 问价，并说出贵、便宜和打折。",
    [
      "price|giá|价格；价钱|Giá chiếc áo này là bao nhiêu?|这件衣服的价格是多少？",
      "how-much|bao nhiêu|多少|Cái túi này bao nhiêu tiền?|这个包多少钱？",
      "expensive|đắt|贵|Cái này hơi đắt, có loại nào rẻ hơn không?|这个有点贵，有没有便宜一点的？",
      "cheap|rẻ|便宜|Hoa quả ở chợ này rẻ lắm.|这个市场的水果很便宜。",
      "discount|giảm giá|打折；降价|Cửa hàng này đang giảm giá hai mươi phần trăm.|这家店正在打八折。",
    ],
    "问价：… bao nhiêu (tiền)?",
    "问价格最常用的句型是“东西 + bao nhiêu tiền?”，tiền（钱）常可省略，如“Cái này bao nhiêu?”。也可以说“Giá … là bao nhiêu?”。比较价格用“形容词 + hơn”：rẻ hơn 是“更便宜”，đắt hơn 是“更贵”。注意越南语的“打八折”说成 giảm giá hai mươi phần trăm，即“减价百分之二十”。",
    ["Cái áo này bao nhiêu tiền?|这件衣服多少钱？", "Có loại nào rẻ hơn không?|有更便宜的吗？"],
    [
      "Chị ơi, cái túi này bao nhiêu tiền?|大姐，这个包多少钱？",
      "Túi này ba trăm nghìn em ạ.|这个包三十万盾。",
      "Hơi đắt chị ạ. Hôm nay có giảm giá không chị?|有点贵。今天有打折吗？",
      "Hôm nay giảm mười phần trăm, còn hai trăm bảy mươi nghìn.|今天打九折，只要二十七万盾。",
      "Có loại nào rẻ hơn không ạ?|有更便宜一点的吗？",
      "Có, loại màu đen này chỉ hai trăm nghìn thôi.|有，这款黑色的只要二十万盾。",
      "Vâng, em lấy cái màu đen.|好，我要黑色的这个。",
      "Dạ, em đợi một chút, chị gói lại cho em nhé.|好的，稍等一下，我给你包起来。",
    ],
    makeChoiceQuestion(
      "想问“这个多少钱？”，越南语怎么说？",
      "Cái này bao nhiêu tiền?",
      "Cái này là cái gì?",
      "Cái này ở đâu?",
      "bao nhiêu tiền 意思是“多少钱”，放在所问的东西后面。",
    ),
    makeFillQuestion(
      "填空（一公斤多少钱？）：___ tiền một cân?",
      "Bao nhiêu",
      "问价用 bao nhiêu，放在句首时首字母大写：Bao nhiêu tiền một cân?",
    ),
  );
}

/**
 * The fill-in answer hơi comes from the grammar section, not from the vocabulary list, so dropping
 * that grammar point would leave the question untaught. Word order matters as well: hơi stands
 * before the adjective, while quá before it means "too" and after it usually turns the phrase into
 * praise, as in đẹp quá.
 */
function clothes(): PlatformLesson {
  // Dialogue strings name no speaker; turns can be told only from their order and the pronouns.
  // Here the customer has the odd lines and the seller the even ones, so adding or removing a
  // single line breaks the alternation. The story also runs in sequence: size M is tight, L is
  // requested, and white is chosen from the two colours left.
  return buildCoreLesson(
    level,
    tag,
    "clothes",
    "买衣服试穿",
    "Mua quần áo",
    "练习说尺码和颜色，请求试穿，并说出衣服哪里不合适。",
    [
      "shirt|áo|上衣；衣服|Tôi muốn mua một chiếc áo sơ mi trắng.|我想买一件白衬衫。",
      "trousers|quần|裤子|Cái quần này hơi dài so với tôi.|这条裤子我穿有点长。",
      "size|cỡ|尺码；号|Chị mặc cỡ nào?|你穿几号的？",
      "try-on|mặc thử|试穿|Em có thể mặc thử cái áo này không?|我可以试穿这件上衣吗？",
      "colour|màu|颜色|Cái váy này có màu khác không?|这条裙子有别的颜色吗？",
    ],
    "程度：hơi / quá + 形容词",
    "说衣服不合适时，常把 hơi（有点儿）或 quá（太）放在形容词前：hơi chật（有点紧）、hơi dài（有点长）、quá rộng（太肥）。quá 放在形容词后面多表示感叹，如 đẹp quá（真好看）。想换尺码可以问“Có cỡ to hơn không?”，to hơn / nhỏ hơn 表示“大一点 / 小一点”。",
    ["Cái áo này hơi chật.|这件上衣有点紧。", "Có cỡ to hơn không chị?|有大一号的吗？"],
    [
      "Chị ơi, em mặc thử cái áo này được không?|大姐，我可以试穿这件上衣吗？",
      "Được em. Em mặc cỡ nào?|可以。你穿几号的？",
      "Em mặc cỡ M ạ.|我穿 M 号。",
      "Phòng thử đồ ở bên kia em nhé.|试衣间在那边。",
      "Áo này hơi chật. Có cỡ L không chị?|这件有点紧。有 L 号吗？",
      "Cỡ L còn màu trắng và màu đen thôi.|L 号只剩白色和黑色了。",
      "Em lấy màu trắng. Chị có quần cùng màu không?|我要白色的。有同样颜色的裤子吗？",
      "Có, để chị lấy cho em xem.|有，我拿给你看看。",
    ],
    makeChoiceQuestion(
      "“Cái áo này hơi chật.”是什么意思？",
      "这件上衣有点紧。",
      "这件上衣太大了。",
      "这件上衣很便宜。",
      "hơi 表示“有点儿”，chật 是“紧、窄”。",
    ),
    makeFillQuestion(
      "填空（这条裤子有点长）：Cái quần này ___ dài.",
      "hơi",
      "“有点儿”用 hơi，放在形容词 dài（长）前面。",
    ),
  );
}

/**
 * Prices here are per cân (one kilogram). The seller asks 30,000, settles on 25,000, and two
 * kilograms then come to 50,000, so the agreed price, the weight and the total must be edited
 * together.
 */
function market(): PlatformLesson {
  // The grammar examples use em and chị, but the dialogue switches to cháu and cô because the
  // buyer speaks to an older woman. The fill-in sentence repeats the mặc cả vocabulary example
  // word for word, and its prompt asks for a word from this lesson because Vietnamese has other
  // verbs for haggling.
  return buildCoreLesson(
    level,
    tag,
    "market",
    "逛菜市场",
    "Đi chợ",
    "练习在市场按公斤买菜、挑新鲜的东西，并礼貌地讲价。",
    [
      "market|chợ|市场；菜市场|Sáng nào mẹ tôi cũng đi chợ.|我妈妈每天早上都去市场。",
      "weigh|cân|称；公斤|Chị cân cho em một cân cà chua nhé.|请给我称一公斤西红柿。",
      "fresh|tươi|新鲜|Cá ở đây rất tươi.|这里的鱼很新鲜。",
      "bargain|mặc cả|讲价；砍价|Ở chợ, người mua thường mặc cả một chút.|在市场里，买的人通常会讲一点价。",
      "bag|túi|袋子；包|Chị cho em thêm một cái túi nhé.|请再给我一个袋子。",
    ],
    "讲价：bớt … được không?",
    "在市场讲价时常说“Bớt cho em một chút được không?”（给我便宜一点行吗？），bớt 是“减、少收”。也可以直接报一个价：“Năm mươi nghìn được không?”（五万盾行吗？）。句末的 được không 用来征求对方同意，相当于“……行吗？”。说数量时，数字放在单位前：một cân cà chua（一公斤西红柿）。",
    ["Bớt cho em một chút được không chị?|给我便宜一点行吗？", "Cho em hai cân cam.|给我两公斤橙子。"],
    [
      "Cô ơi, cà chua này bao nhiêu một cân ạ?|阿姨，这西红柿多少钱一公斤？",
      "Ba mươi nghìn một cân, cà chua mới về sáng nay, tươi lắm.|三万盾一公斤，今天早上刚到的，很新鲜。",
      "Cô bớt cho cháu một chút được không ạ?|您给我便宜一点行吗？",
      "Thôi được, cô lấy cháu hai mươi lăm nghìn.|好吧，算你两万五。",
      "Vâng, cô cân cho cháu hai cân ạ.|好的，请给我称两公斤。",
      "Đây, vừa đủ hai cân. Cháu có túi chưa?|给你，正好两公斤。你有袋子吗？",
      "Cháu chưa có, cô cho cháu một cái túi nhé.|还没有，请给我一个袋子吧。",
      "Ừ, tất cả năm mươi nghìn cháu nhé.|嗯，一共五万盾。",
    ],
    makeChoiceQuestion(
      "在市场想让卖家便宜一点，可以说：",
      "Bớt cho em một chút được không?",
      "Cho em thêm một cái túi.",
      "Cân cho em hai cân.",
      "bớt 是“少收、减价”，句末的 được không 用来征求同意。",
    ),
    makeFillQuestion(
      "填空（在市场里，买的人通常会讲一点价；用本课词语）：Ở chợ, người mua thường ___ một chút.",
      "mặc cả",
      "mặc cả 是“讲价、砍价”，在越南的传统市场很常见。",
    ),
  );
}

/**
 * The vocabulary and dialogue share the same terms, seven days for returns and one year of
 * warranty, so a change to either belongs in both places. The two-year warranty in the grammar
 * examples describes a separate product and does not conflict.
 */
function returns(): PlatformLesson {
  // Bị marks something bad that happens and được a benefit or permission, which is why the faulty
  // rice cooker is bị lỗi but its replacement is được bảo hành. Swapping them would reverse the
  // attitude of the sentence even though both can look like a passive.
  return buildCoreLesson(
    level,
    tag,
    "returns",
    "退换与保修",
    "Đổi trả và bảo hành",
    "练习说明商品的问题，要求换货或退货，并询问保修期。",
    [
      "exchange|đổi|换；调换|Tôi muốn đổi cái áo này sang cỡ khác.|我想把这件上衣换成别的尺码。",
      "return|trả lại|退还；退货|Nếu không vừa, chị có thể trả lại trong bảy ngày.|如果不合适，七天内可以退货。",
      "defective|bị lỗi|有毛病；有质量问题|Cái máy sấy tóc này bị lỗi rồi.|这个吹风机有质量问题。",
      "warranty|bảo hành|保修|Điện thoại này được bảo hành một năm.|这部手机保修一年。",
      "receipt|biên lai|收据；小票|Anh nhớ giữ biên lai để đổi hàng nhé.|记得保留收据，方便换货。",
    ],
    "bị 与 được：不好的遭遇和好的结果",
    "bị 放在动词或形容词前，表示遭受了不好的事情，常用来描述商品的问题：bị lỗi（有毛病）、bị hỏng（坏了）、bị rách（破了）。与之相对，được 表示得到好的结果或许可，如 được bảo hành（享有保修）、được đổi（可以换）。要求换货可以说“Cho tôi đổi cái khác được không?”。",
    ["Cái áo này bị rách một chỗ.|这件上衣破了一处。", "Sản phẩm này được bảo hành hai năm.|这个产品保修两年。"],
    [
      "Chào em, hôm qua chị mua cái nồi cơm điện này ở đây.|你好，我昨天在这里买了这个电饭锅。",
      "Dạ, nồi có vấn đề gì không chị?|好的，锅有什么问题吗？",
      "Nồi bị lỗi, cắm điện rồi mà không bật lên được.|锅有毛病，插上电也开不了机。",
      "Chị có mang biên lai theo không ạ?|您带收据了吗？",
      "Có đây. Chị muốn đổi cái mới, hoặc trả lại cũng được.|带了。我想换个新的，退货也行。",
      "Trong bảy ngày thì bên em đổi cái mới cho chị ngay.|七天之内我们可以马上给您换新的。",
      "Thế cái mới được bảo hành bao lâu hả em?|那新的保修多久？",
      "Dạ, được bảo hành một năm chị ạ.|保修一年。",
    ],
    makeChoiceQuestion(
      "想问“保修多久？”，越南语怎么说？",
      "Được bảo hành bao lâu?",
      "Được bảo hành ở đâu?",
      "Bảo hành có mất tiền không?",
      "bao lâu 问时间长短，意思是“多久”。",
    ),
    makeFillQuestion(
      "填空（这台电风扇有质量问题；用本课词语）：Cái quạt điện này ___.",
      "bị lỗi",
      "bị 表示遭受不好的情况，bị lỗi 指东西有毛病、有质量问题。",
    ),
  );
}

/**
 * Nothing is cached here: each call runs the lesson functions again and returns a new course
 * object with a new lessons array.
 */
export function shoppingCourse(): PlatformCourse {
  // The lessons array sets the order, and it follows the description: asking prices, choosing
  // sizes, bargaining, then returns and warranty. Reordering one calls for rewording the other.
  return {
    id: "lp-c-shopping",
    title: "购物与生活服务",
    viTitle: "Mua sắm và dịch vụ",
    level,
    description: "学习问价、挑选衣服尺码、在市场讨价还价，以及退换货和保修时的常用越南语。",
    lessons: [prices(), clothes(), market(), returns()],
  };
}
