// Stands in for the learning platform until its own screens are built: the
// picker's Vietnamese card already opens it, and its one real control opens
// the first Vietnamese course, as the platform's profile will.
import type { FlowHandle } from "../../shell/mobile";
import { MobilePage } from "../../shell/mobile";

export function LearningPlatform({ flow, onLegacy }: { flow: FlowHandle; onLegacy: () => void }) {
  return (
    <MobilePage className="course-page">
      <main className="platform-standin">
        <h1>学习平台</h1>
        <p>课程、词库与口语练习正在准备中。</p>
        <button type="button" className="primary" onClick={onLegacy}>
          打开原版学习与历史记录
        </button>
        <button type="button" className="secondary" onClick={() => flow.pop()}>
          返回
        </button>
      </main>
    </MobilePage>
  );
}
