// The directory's fixed texts; the store records' own texts are shown as stored.
import type { BilingualText } from "../../../shell/language";

/** The store's mark on its card, in its sheet and in the empty state. */
export const storeGlyph = "🏪";

export const say = (text: BilingualText, zh: boolean): string => (zh ? text.zh : text.vi);

export const directoryTexts = {
  title: { zh: "中国超市", vi: "Siêu thị Trung Quốc" },
  back: { zh: "返回首页", vi: "Trang chủ" },
  allCities: { zh: "全部城市", vi: "Tất cả" },
  allCitiesEntry: { zh: "全部城市", vi: "Tất cả khu vực" },
  chooseCity: { zh: "选择城市", vi: "Chọn khu vực" },
  searchPlaceholder: { zh: "搜索店铺", vi: "Tìm cửa hàng" },
  searchLabel: { zh: "搜索门店", vi: "Tìm cửa hàng" },
  locating: { zh: "定位中…", vi: "Đang định vị…" },
  refresh: { zh: "↻ 更新位置", vi: "↻ Cập nhật" },
  nearest: { zh: "◎ 离我最近", vi: "◎ Gần tôi nhất" },
  byCity: { zh: "按城市浏览", vi: "Theo khu vực" },
  privacy: { zh: "位置仅在本页计算，不保存、不上传", vi: "Vị trí chỉ dùng trên trang này" },
  counted: { zh: "已收录门店", vi: "Cửa hàng đã ghi nhận" },
  countUnit: { zh: " 家", vi: " cửa hàng" },
  nearestGroup: { zh: "按距离排序", vi: "Gần nhất" },
  nearestGroupSmall: { zh: "直线距离", vi: "Khoảng cách thẳng" },
  viewStore: { zh: "查看店铺", vi: "Chi tiết" },
  noPosition: { zh: "暂无坐标", vi: "Chưa có tọa độ" },
  about: { zh: "约 ", vi: "~ " },
  pending: { zh: "到店前请确认", vi: "Vui lòng xác nhận trước khi đến" },
  map: { zh: "查看地图", vi: "Bản đồ" },
  noMap: { zh: "暂无地图", vi: "Chưa có bản đồ" },
  contact: { zh: "联系店铺", vi: "Liên hệ" },
  emptyTitle: { zh: "暂无匹配的门店", vi: "Không có kết quả" },
  emptyHint: { zh: "换个关键词或城市试试。", vi: "Thử từ khóa hoặc khu vực khác." },
  // With no store in the table at all, a search did not fail: there is nothing yet.
  compiling: { zh: "门店名单正在整理中，核实后陆续收录。", vi: "Danh sách cửa hàng đang được tổng hợp, sẽ bổ sung sau khi xác minh." },
  clearFilter: { zh: "清除筛选", vi: "Xóa bộ lọc" },
  footer: { zh: "公开资料整理，到店前请联系确认。", vi: "Thông tin công khai. Liên hệ trước khi đến." },
  close: { zh: "关闭", vi: "Đóng" },
  storeDetail: { zh: "店铺详情", vi: "Chi tiết cửa hàng" },
  regions: [
    { zh: "北部", vi: "Miền Bắc" },
    { zh: "中部", vi: "Miền Trung" },
    { zh: "南部", vi: "Miền Nam" },
  ],
  cityNote: { zh: "按常用城市 / 地区归类。", vi: "Phân theo khu vực quen dùng." },
  address: { zh: "店铺地址", vi: "Địa chỉ" },
  dial: { zh: "拨打", vi: "Gọi" },
  noPhone: { zh: "暂无可核实的公开电话", vi: "Chưa có số điện thoại đáng tin cậy" },
  caution: {
    zh: "未逐店电话核实，到店前请联系确认。地址可能沿用行政区调整前名称。",
    vi: "Chưa xác minh qua điện thoại. Liên hệ trước khi đến; địa danh có thể là tên cũ.",
  },
  viewSource: { zh: "查看资料来源", vi: "Xem nguồn" },
  noGeolocation: { zh: "当前浏览器不支持定位，请选择城市。", vi: "Trình duyệt không hỗ trợ định vị." },
} as const;

/** A failed location request by the geolocation's error code; Vietnamese has one text for all. */
export function locationFailureText(code: number, zh: boolean): string {
  if (!zh) return "Không lấy được vị trí. Kiểm tra quyền định vị hoặc chọn khu vực.";
  if (code === 1) return "未获得定位权限，请在系统设置中允许Corvala或当前浏览器使用位置后重试。";
  if (code === 3) return "定位超时，请重试或选择城市。";
  return "暂时无法获取位置，请重试或选择城市。";
}
