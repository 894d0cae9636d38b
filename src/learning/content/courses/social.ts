// Course 10: friends, hobbies and culture: invitations, talking about
// hobbies and past experiences, and Vietnamese customs.

import { buildCoreLesson, makeChoiceQuestion, makeFillQuestion } from "../catalogue-builders.ts";
import type { LearningLevel, PlatformCourse, PlatformLesson } from "../catalogue-records.ts";

const level: LearningLevel = "中级";
const tag = "社交";

function invitation(): PlatformLesson {
  return buildCoreLesson(
    level,
    tag,
    "invitation",
    "邀请与婉拒",
    "Lời mời và cách từ chối",
    "练习发出和接受邀请，以及礼貌地婉拒并另约时间。",
    [
      "invite|mời|邀请；请|Tối thứ bảy tôi muốn mời anh chị đến nhà ăn cơm.|周六晚上我想请你们来家里吃饭。",
      "birthday|sinh nhật|生日|Chủ nhật này là sinh nhật con gái tôi.|这个星期天是我女儿的生日。",
      "join|tham gia|参加|Bạn có muốn tham gia câu lạc bộ cầu lông không?|你想参加羽毛球俱乐部吗？",
      "pity|tiếc quá|太可惜了|Tiếc quá, hôm đó mình lại phải đi công tác.|太可惜了，那天我偏偏要出差。",
      "another-time|dịp khác|改天；下次机会|Hẹn bạn dịp khác nhé.|我们改天再约吧。",
    ],
    "婉拒：Tiếc quá, … lại … / Hẹn dịp khác",
    "接受邀请可以说“Cảm ơn bạn, nhất định mình sẽ đến”（谢谢，我一定去）。婉拒时先表示遗憾，再说原因，最后另约：“Tiếc quá, hôm đó mình lại bận. Hẹn bạn dịp khác nhé.”句中的 lại 表示事情不凑巧，有“偏偏”的意思。越南人很少直接说 không đi（不去），那样会显得生硬。",
    ["Cảm ơn bạn đã mời, nhất định mình sẽ đến.|谢谢你的邀请，我一定会去。", "Tiếc quá, tối đó mình lại có hẹn rồi.|太可惜了，那天晚上我偏偏已经有约了。"],
    [
      "Thứ bảy này là sinh nhật mình, mình mời bạn đến dự nhé.|这周六是我生日，请你来参加。",
      "Ôi, cảm ơn bạn! Tiệc tổ chức ở đâu thế?|哇，谢谢你！聚会在哪儿办？",
      "Ở một quán nướng gần hồ Tây, khoảng bảy giờ tối.|在西湖附近的一家烧烤店，大概晚上七点。",
      "Tiếc quá, thứ bảy mình lại phải về quê có việc.|太可惜了，周六我偏偏要回老家办事。",
      "Thế à? Tiếc thật, mọi người đều muốn gặp bạn.|是吗？真可惜，大家都想见你。",
      "Mình gửi quà trước nhé, dịp khác mình mời lại bạn.|我先把礼物送过去，改天我回请你。",
      "Không sao. Tuần sau nhóm mình đi leo núi, bạn tham gia không?|没关系。下周我们几个人去爬山，你参加吗？",
      "Được đấy, tuần sau mình rảnh, nhất định mình tham gia.|好啊，下周我有空，一定参加。",
    ],
    makeChoiceQuestion(
      "朋友邀请你，你想礼貌地婉拒，哪一句最合适？",
      "Tiếc quá, hôm đó mình bận mất rồi.",
      "Mình không đi đâu.",
      "Nhất định mình sẽ đến.",
      "先用 tiếc quá 表示遗憾再说原因，是常用的婉拒方式。",
    ),
    makeFillQuestion(
      "填空（我们改天再约吧）：Hẹn bạn ___ nhé.",
      "dịp khác",
      "dịp khác 是“别的机会、改天”，婉拒后用来另约。",
    ),
  );
}
