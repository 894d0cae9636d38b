// The learning platform's root: follows the learning owner and keeps one shell
// per owner. The platform's own stack entry is noted once, here, so a shell
// re-created while another screen covers the platform still knows its entry.

import { useEffect, useState } from "react";
import type { FlowHandle } from "../../../shell/mobile";
import { accountSessionChangedEvent } from "../../../shell/api/account-session.ts";
import { learningOwner } from "../platform-helpers.ts";
import { LearningPlatformShell } from "./LearningPlatformShell.tsx";

export function LearningPlatform({ flow, onLegacy }: { flow: FlowHandle; onLegacy: () => void }) {
  const [owner, setOwner] = useState(learningOwner);
  const [ownKey] = useState(() => flow.current.key);
  useEffect(() => {
    const reread = () => setOwner(learningOwner());
    window.addEventListener(accountSessionChangedEvent, reread);
    window.addEventListener("storage", reread);
    return () => {
      window.removeEventListener(accountSessionChangedEvent, reread);
      window.removeEventListener("storage", reread);
    };
  }, []);
  return <LearningPlatformShell key={owner} owner={owner} flow={flow} ownKey={ownKey} onLegacy={() => onLegacy()} />;
}
