// The one hook every course screen reads the course state through and sends
// its actions with. A screen goes on (pushes a screen, shows a note) only
// when `act` returned true.
import { useCallback, useEffect, useState } from "react";
import type { CourseAction } from "../progress/course-events.ts";
import { readCourseSnapshot, type CourseSnapshot } from "./course-snapshot.ts";
import { appendCourseEvent, watchCourseProgress } from "./course-sync.ts";

export interface CourseProgressState extends CourseSnapshot {
  now: number;
  act: (action: CourseAction) => boolean;
}

const savedNothing = "保存失败，原记录已保留。";
const checkStorage = "请检查浏览器存储后重试。";

/** The text shown when an action could not be recorded: the failure's own words when they are Chinese. */
export function actFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : "";
  return savedNothing + (/[\u4e00-\u9fff]/u.test(message) ? message : checkStorage);
}

export function useCourseProgress(): CourseProgressState {
  const [snapshot, setSnapshot] = useState(readCourseSnapshot);
  const [failure, setFailure] = useState("");
  const [now, setNow] = useState(Date.now);

  useEffect(
    () =>
      watchCourseProgress(() => {
        setSnapshot(readCourseSnapshot());
        setNow(Date.now());
        setFailure("");
      }),
    [],
  );

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);

  const { scope, epoch } = snapshot;
  const act = useCallback(
    (action: CourseAction) => {
      try {
        appendCourseEvent(scope, action, epoch);
        setFailure("");
        return true;
      } catch (error) {
        setFailure(actFailureText(error));
        return false;
      }
    },
    [scope, epoch],
  );

  return { ...snapshot, now, act, error: snapshot.error || failure };
}
