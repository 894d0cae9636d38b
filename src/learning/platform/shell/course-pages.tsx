// The course pages and the lesson player, fetched the first time a course is
// opened: they bring the course tables, not the topic words or phrase bank.
export { CourseDetail } from "../lesson/CourseDetail.tsx";
