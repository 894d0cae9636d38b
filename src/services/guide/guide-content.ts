// The guide's four experience introductions, in the order the page numbers
// them. They describe kinds of outings, never a booked service: what is
// actually arranged, when and at what cost, the adviser confirms.
import type { BilingualText } from "../../shell/language";

/**
 * One numbered card of the guide page. Each field holds a Chinese and a Vietnamese text, and the
 * page picks one by the current language, so both must be filled in.
 */
export interface GuideExperience {
  category: BilingualText;
  /**
   * The Chinese title also serves as the card's React key, in either language, so no two entries
   * may share it.
   */
  title: BilingualText;
  description: BilingualText;
}

/**
 * Position decides the number shown: the first entry is "01" and the fourth "04", so moving an
 * entry renumbers the cards without any other edit. The page test expects exactly four and
 * compares the Vietnamese titles in this order.
 */
export const guideExperiences: readonly GuideExperience[] = [
  {
    category: { zh: "城市体验", vi: "Khám phá thành phố" },
    title: { zh: "老街与地标半日游", vi: "Nửa ngày dạo phố cổ, thăm địa danh" },
    description: {
      zh: "由熟悉当地的向导陪同，走访市场、老街和地标建筑，顺路品尝街头小吃。",
      vi: "Có hướng dẫn viên am hiểu địa phương đi cùng, ghé thăm chợ, phố cổ và các công trình tiêu biểu, tiện đường nếm thử món ăn đường phố.",
    },
  },
  {
    category: { zh: "团体娱乐", vi: "Giải trí theo nhóm" },
    title: { zh: "朋友同事的欢聚夜晚", vi: "Buổi tối vui cùng bạn bè, đồng nghiệp" },
    description: {
      zh: "适合结伴出行的朋友或同事，可按人数和预算挑选卡拉OK、现场音乐等夜间去处。",
      vi: "Dành cho nhóm bạn hoặc đồng nghiệp đi cùng nhau: chọn karaoke, nhạc sống hay điểm vui chơi buổi tối theo số người và ngân sách.",
    },
  },
  {
    category: { zh: "越式放松", vi: "Thư giãn kiểu Việt" },
    title: { zh: "按摩与足疗", vi: "Mát-xa toàn thân và mát-xa chân" },
    description: {
      zh: "在正规门店体验越式按摩、足疗或草药浴，缓解旅途和工作的疲劳。",
      vi: "Trải nghiệm mát-xa kiểu Việt, mát-xa chân hoặc tắm lá thuốc tại cơ sở có giấy phép, giúp vơi bớt mệt mỏi sau chuyến đi và công việc.",
    },
  },
  {
    category: { zh: "餐厅酒吧", vi: "Nhà hàng & quán bar" },
    title: { zh: "特色餐厅与酒吧之夜", vi: "Buổi tối ở nhà hàng đặc sắc và quán bar" },
    description: {
      zh: "从越南特色菜到屋顶酒吧，按你的口味推荐用餐和小酌的去处。",
      vi: "Từ món Việt đặc trưng đến quán bar trên sân thượng, gợi ý nơi ăn tối và nhâm nhi theo khẩu vị của bạn.",
    },
  },
];
