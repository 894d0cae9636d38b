// What a judged scene round carries, whoever judged it: the coach's reply is
// accepted only in this shape, and a stored draft's turns are read with the
// same check, so a reply the screen refused can never come back from storage.

export interface CoachFeedback {
  achieved: boolean;
  feedback: string;
  correction: string;
  reason: string;
}

export const coachTextLimit = 600;

/** A correction is Vietnamese: one ideograph (U+3400–U+9FFF) in it means the reply is for something else. */
const ideograph = /[\u3400-\u9fff]/u;

const shortText = (value: unknown): value is string => typeof value === "string" && value.length <= coachTextLimit;

export function isCoachFeedback(value: unknown): value is CoachFeedback {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const { achieved, feedback, correction, reason } = value as Record<string, unknown>;
  return (
    typeof achieved === "boolean" &&
    shortText(feedback) &&
    shortText(correction) &&
    shortText(reason) &&
    feedback.trim() !== "" &&
    correction.trim() !== "" &&
    !ideograph.test(correction)
  );
}
