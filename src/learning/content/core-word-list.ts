// The Vietnamese words of the core lessons, in course-table order. The topic
// filter runs on this list before the courses are built, so it must agree with
// the course tables entry by entry (the content checker holds them together).

export const coreWordList: readonly string[] = [
  // lp-c-pronunciation
  "bảng chữ cái", "chữ cái", "nguyên âm", "phụ âm", "đánh vần",
  "mẹ", "cô", "bơ", "thư", "ăn",
  "ma", "má", "mà", "mả", "mã", "mạ",
  "nhà", "nghe", "khó", "trời", "gà",
  "xanh", "sống", "sách", "học", "tốt", "đẹp", "cơm",
  "bánh mì", "cà phê", "xe máy", "điện thoại", "bạn bè",
  // lp-c-first-steps
  "chào", "khỏe", "tạm biệt", "hẹn gặp lại", "buổi sáng",
  "tên", "tuổi", "quê", "nghề nghiệp", "gia đình",
  "cảm ơn", "xin lỗi", "không sao", "làm ơn", "vâng",
  "nhắc lại", "chậm", "hiểu", "nghĩa là", "viết",
  // lp-c-time
  "một", "hai", "mười", "trăm", "nghìn",
  "giờ", "phút", "rưỡi", "đúng", "muộn",
  "hôm nay", "ngày mai", "thứ hai", "cuối tuần", "tháng",
  "hẹn", "rảnh", "bận", "đổi lịch", "lúc",
  // lp-c-food
  "bàn", "ghế", "thực đơn", "đặt bàn", "mấy người",
  "gọi món", "cho tôi", "món", "thêm", "đồ uống",
  "cay", "ngọt", "mặn", "ngon", "dị ứng",
  "tính tiền", "hóa đơn", "tiền mặt", "chuyển khoản", "tiền boa",
  // lp-c-travel
  "rẽ trái", "rẽ phải", "đi thẳng", "ngã tư", "gần",
  "đặt xe", "tài xế", "địa chỉ", "dừng", "xa",
  "xe buýt", "điểm dừng", "vé", "chuyển xe", "tuyến",
  "khách sạn", "phòng", "nhận phòng", "trả phòng", "hộ chiếu",
  // lp-c-shopping
  "giá", "bao nhiêu", "đắt", "rẻ", "giảm giá",
  "áo", "quần", "cỡ", "mặc thử", "màu",
  "chợ", "cân", "tươi", "mặc cả", "túi",
  "đổi", "trả lại", "bị lỗi", "bảo hành", "biên lai",
  // lp-c-home
  "căn hộ", "phòng ngủ", "ban công", "nội thất", "thang máy",
  "tiền thuê", "đặt cọc", "hợp đồng", "tiền điện", "chủ nhà",
  "hỏng", "sửa", "vòi nước", "điều hòa", "thợ",
  "thức dậy", "đi làm", "nấu ăn", "giặt quần áo", "đi ngủ",
  // lp-c-health
  "đau đầu", "sốt", "ho", "mệt", "chóng mặt",
  "bác sĩ", "phòng khám", "khám bệnh", "lấy số", "bảo hiểm",
  "uống thuốc", "sau ăn", "ngày ba lần", "kiêng", "tái khám",
  "cấp cứu", "giúp tôi với", "nguy hiểm", "bệnh viện", "ngã",
  // lp-c-work
  "đồng nghiệp", "trưởng nhóm", "phân công", "hỗ trợ", "phụ trách",
  "cuộc họp", "biên bản", "ý kiến", "thống nhất", "nội dung",
  "hạn chót", "tiến độ", "kịp", "trễ hạn", "ưu tiên",
  "đính kèm", "phản hồi", "chuyển tiếp", "trân trọng", "tiêu đề",
  // lp-c-social
  "mời", "sinh nhật", "tham gia", "tiếc quá", "dịp khác",
  "sở thích", "chụp ảnh", "leo núi", "đọc sách", "nhạc",
  "kỷ niệm", "đáng nhớ", "từng", "lần đầu", "trải nghiệm",
  "phong tục", "lì xì", "kiêng kỵ", "chúc mừng", "biếu",
  // lp-c-discussion
  "lý do", "bởi vì", "do đó", "dẫn đến", "chứng minh",
  "tuy nhiên", "mặc dù", "dù sao", "công nhận", "mặt khác",
  "thương lượng", "nhượng bộ", "điều kiện", "đề xuất", "chấp nhận",
  "nguồn tin", "kiểm chứng", "tin đồn", "chính thức", "dữ liệu",
].map((word) => word.normalize("NFC"));
