// Photo translation: up to six pictures, the user's needs and a target
// language go to the operator's AI service together, and come back as cards
// of translations, advice, phrases and points to confirm, with yuan notes.
// Loaded on first use; nothing of it is kept once the screen is popped.
import { CameraIcon } from "@phosphor-icons/react/dist/csr/Camera";
import { CircleNotchIcon } from "@phosphor-icons/react/dist/csr/CircleNotch";
import { ImageIcon } from "@phosphor-icons/react/dist/csr/Image";
import { ImagesIcon } from "@phosphor-icons/react/dist/csr/Images";
import { XIcon } from "@phosphor-icons/react/dist/csr/X";
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from "react";
import { readAccountSession } from "../../shell/api/account-session";
import { copyText } from "../../shell/catalogue/ServiceContactCard";
import { isAbortError } from "../../shell/api/timed-fetch";
import { pick, type UiLanguage } from "../../shell/language";
import { KeyboardTextarea, MobilePage, useFlowEntry, useOptionalFlow, useStillOnTop } from "../../shell/mobile";
import { useOptionalKeyboard } from "../../shell/mobile/Keyboard";
import { useReferenceRates } from "../rates/use-reference-rates";
import {
  PHOTO_ANALYSIS_LIMIT_MS,
  PhotoAnalysisError,
  fetchPhotoCapabilities,
  photoCopyText,
  requestPhotoAnalysis,
  type PhotoTranslationResult,
} from "./photo-analysis";
import { PhotoResultView } from "./PhotoResultView";
import { PhotoViewerDialog } from "./PhotoViewerDialog";
import { preparePhoto, type PreparedPhoto } from "./prepare-photo";
import "./photo-translation.css";

/**
 * The 6 is also written out in texts.tooMany and in addLabel, so a new limit has to be changed
 * there too.
 */
const MAX_PHOTOS = 6;
/**
 * Counted in characters of the photos' data strings, prefix included, over all photos together. A
 * total of exactly 16,000,000 still passes: with 15,999,977 taken, a photo of 23 characters fits
 * and one of 24 does not.
 */
const MAX_PHOTOS_DATA = 16_000_000;
const MAX_NOTES = 500;

const texts = {
  camera: { zh: "拍照选择图片", vi: "Chụp ảnh" },
  album: { zh: "从相册选择图片", vi: "Chọn ảnh từ thư viện" },
  preview: { zh: "图片预览", vi: "Xem trước ảnh" },
  takePhoto: { zh: "拍照", vi: "Chụp ảnh" },
  preparing: { zh: "处理中…", vi: "Đang xử lý…" },
  needs: { zh: "补充需求", vi: "Yêu cầu thêm" },
  needsPlaceholder: { zh: "需求选填：人数、预算、忌口", vi: "Yêu cầu: số người, ngân sách, kiêng ăn" },
  target: { zh: "图片翻译目标语言", vi: "Ngôn ngữ bản dịch" },
  analyse: { zh: "翻译并推荐", vi: "Dịch và gợi ý" },
  analysing: { zh: "分析中…", vi: "Đang phân tích…" },
  cancel: { zh: "取消", vi: "Hủy" },
  notReady: { zh: "图片分析服务尚未就绪", vi: "Dịch vụ chưa sẵn sàng" },
  tooMany: { zh: "最多添加6张照片", vi: "Tối đa 6 ảnh" },
  tooLargeTogether: { zh: "照片合计过大，请减少照片或裁剪后再试", vi: "Tổng ảnh quá lớn, hãy giảm số ảnh" },
  signIn: { zh: "请先登录后使用拍照翻译。", vi: "Vui lòng đăng nhập." },
  cancelled: { zh: "分析已取消或超时，图片保留，可重新分析。", vi: "Đã hủy hoặc hết thời gian. Bạn có thể thử lại." },
  copyFailed: { zh: "复制失败，请长按结果文字复制。", vi: "Không sao chép được. Hãy nhấn giữ văn bản để sao chép." },
};

const addLabel = (language: UiLanguage, count: number) => (language === "zh" ? `添加照片 ${count}/6` : `Thêm ảnh ${count}/6`);
const zoomLabel = (language: UiLanguage, n: number) => (language === "zh" ? `放大照片${n}` : `Phóng to ảnh ${n}`);
const photoAlt = (language: UiLanguage, n: number) => (language === "zh" ? `照片${n}` : `Ảnh ${n}`);
const removeLabel = (language: UiLanguage, n: number) => (language === "zh" ? `移除照片${n}` : `Xóa ảnh ${n}`);

/**
 * "unknown" lasts until the capabilities read answers. It keeps the analyse button disabled just
 * as "no" does, but only "no" shows the not-ready text.
 */
type Configured = "unknown" | "yes" | "no";

/**
 * Photos, notes and target are the question, and the result is the answer to exactly that
 * question. So each change to one of the three goes through resetPhotoAnalysis, and asynchronous
 * work checks the generation number before it touches state.
 */
export function PhotoTranslationPage({ language, onLogin }: { language: UiLanguage; onLogin?: () => void }) {
  const keyboard = useOptionalKeyboard();
  const stillOnTop = useStillOnTop();
  const flow = useOptionalFlow();
  const entry = useFlowEntry();
  // Without a flow or an entry there is no other screen to be under, so the page counts as on top.
  const onTop = flow === null || entry === null || flow.current.key === entry.key;
  const rates = useReferenceRates();
  const [photos, setPhotos] = useState<PreparedPhoto[]>([]);
  // The screen's language is only the starting value; a later change of the language prop leaves
  // the chosen target alone.
  const [target, setTarget] = useState<UiLanguage>(language);
  const [notes, setNotes] = useState("");
  const [result, setResult] = useState<PhotoTranslationResult | null>(null);
  const [error, setError] = useState("");
  const [analysing, setAnalysing] = useState(false);
  const [preparing, setPreparing] = useState(false);
  const [configured, setConfigured] = useState<Configured>("unknown");
  const [authRequired, setAuthRequired] = useState(false);
  const [copied, setCopied] = useState(false);
  // A zero-based index into photos, or null while the viewer is closed; labels and captions show
  // the index plus one.
  const [viewer, setViewer] = useState<number | null>(null);

  // Set to true again inside the effect, because StrictMode runs cleanup and setup once more on
  // the same refs and would otherwise leave it false.
  const mounted = useRef(true);
  // Moved on by resetPhotoAnalysis and on unmount. Work that started under an older number finds
  // the mismatch and drops its outcome silently. The cancel button aborts without moving it, which
  // is why a cancellation still gets to show its message.
  const generation = useRef(0);
  // Not null while an analysis runs. As a ref it changes at once, so a second tap before the next
  // render cannot start a second request.
  const running = useRef<AbortController | null>(null);
  // A paid result that came back while another screen was on top, with the
  // token it was asked under; shown when this page is back on top.
  const held = useRef<{ result: PhotoTranslationResult; token: string | undefined } | null>(null);
  // Mirrors the preparing state for checks inside handlers, whose closures may still hold the
  // value of an earlier render.
  const preparingRef = useRef(false);
  // Lets addPhotos see the latest rendered list after its awaits, where its own photos variable
  // could be out of date.
  const photosRef = useRef(photos);
  photosRef.current = photos;
  const cameraRef = useRef<HTMLInputElement>(null);
  const albumRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    mounted.current = true;
    const controller = new AbortController();
    // Read once per mount. A failed read counts as not configured and is not repeated until the
    // page is mounted again.
    fetchPhotoCapabilities(controller.signal).then(
      (capabilities) => {
        if (!mounted.current || controller.signal.aborted) return;
        setConfigured(capabilities.configured ? "yes" : "no");
        setAuthRequired(capabilities.authRequired);
      },
      (failure: unknown) => {
        if (!mounted.current || controller.signal.aborted || isAbortError(failure)) return;
        setConfigured("no");
      },
    );
    return () => {
      mounted.current = false;
      generation.current += 1;
      controller.abort();
      running.current?.abort();
      running.current = null;
    };
  }, []);

  // Runs when the page comes back on top. The held result is taken out before the tokens are
  // compared, so one asked under another account is dropped for good. For a guest both tokens are
  // undefined, which counts as the same account.
  useEffect(() => {
    const kept = held.current;
    if (!onTop || kept === null) return;
    held.current = null;
    if (readAccountSession()?.token === kept.token) setResult(kept.result);
  }, [onTop]);

  // Withdraws the running analysis and everything shown or held from an earlier one. Once the
  // generation has moved on, the aborted request's own catch and finally leave state alone, so
  // running and analysing must be cleared here.
  const resetPhotoAnalysis = useCallback(() => {
    generation.current += 1;
    held.current = null;
    running.current?.abort();
    running.current = null;
    setAnalysing(false);
    setResult(null);
    setError("");
    setCopied(false);
  }, []);

  // Adds a batch whole or not at all: one file that fails, or a total that is too large, leaves
  // the photo list as it was.
  const addPhotos = async (event: ChangeEvent<HTMLInputElement>) => {
    const files = Array.from(event.target.files ?? []);
    // Cleared so that the same file can be chosen again.
    event.target.value = "";
    if (files.length === 0 || preparingRef.current) return;
    // Checked before the reset, so a refused batch keeps the current result and any running
    // analysis. With 3 photos present, 4 more make 7 and are refused; 3 more make 6 and pass.
    if (photosRef.current.length + files.length > MAX_PHOTOS) {
      setError(pick(texts.tooMany, language));
      return;
    }
    resetPhotoAnalysis();
    preparingRef.current = true;
    setPreparing(true);
    // Noted after the reset above; a number taken earlier would already be out of date and the
    // batch would be thrown away.
    const noted = generation.current;
    const current = () => mounted.current && generation.current === noted;
    const prepared: PreparedPhoto[] = [];
    let failure = "";
    // One file at a time, which keeps the chosen order and lets the loop stop at the first failure
    // or as soon as the batch is out of date.
    for (const file of files) {
      try {
        prepared.push(await preparePhoto(file));
      } catch (problem) {
        failure = problem instanceof Error ? problem.message : String(problem);
        break;
      }
      if (!current()) break;
    }
    // Depends on mounted alone, not on the generation: an outdated batch must still release the
    // lock, or the add buttons would stay disabled.
    if (mounted.current) {
      preparingRef.current = false;
      setPreparing(false);
    }
    if (!current()) return;
    if (failure !== "") {
      setError(failure);
      return;
    }
    const total = [...photosRef.current, ...prepared].reduce((sum, photo) => sum + photo.data.length, 0);
    if (total > MAX_PHOTOS_DATA) {
      setError(pick(texts.tooLargeTogether, language));
      return;
    }
    setPhotos((present) => [...present, ...prepared]);
  };

  // The result described the old set of photos, so it goes too. The viewer closes because the
  // later photos move down one place and its index could point at a different one.
  const removePhoto = (index: number) => {
    resetPhotoAnalysis();
    setPhotos((present) => present.filter((_photo, at) => at !== index));
    setViewer(null);
  };

  const analyzePhotos = async () => {
    // The refs cover the moment between a tap and the render that disables the button.
    if (photos.length === 0 || running.current !== null || preparingRef.current) return;
    const session = readAccountSession();
    // Decided before anything is sent. With a login action the user is led there; otherwise a
    // message asks them to sign in.
    if (authRequired && session === null) {
      if (onLogin) onLogin();
      else setError(pick(texts.signIn, language));
      return;
    }
    keyboard?.hide();
    const controller = new AbortController();
    running.current = controller;
    setAnalysing(true);
    setError("");
    setResult(null);
    held.current = null;
    setCopied(false);
    const noted = generation.current;
    // The timer aborts the same controller as the cancel button, so both end in the same message.
    // It starts before the request, so everything requestPhotoAnalysis waits for counts towards
    // the limit.
    const timer = setTimeout(() => controller.abort(), PHOTO_ANALYSIS_LIMIT_MS);
    const current = () => mounted.current && generation.current === noted;
    // The reply belongs to the account that asked, on the screen that asked.
    const sameAccount = () => readAccountSession()?.token === session?.token;
    try {
      // Only the data strings go out, not the file names. The values are those of the render that
      // was tapped; changing one of them resets the analysis, so a reply that is still current
      // matches what is on screen.
      const analysed = await requestPhotoAnalysis({ images: photos.map((photo) => photo.data), target, notes }, controller.signal, language);
      // If the account changed in the meantime, the reply is dropped without a message, while the
      // finally block still ends the busy state.
      if (current() && sameAccount()) {
        if (stillOnTop()) setResult(analysed);
        else held.current = { result: analysed, token: session?.token };
      }
    } catch (failure) {
      // Only while this page is on top, so a late 401 does not open sign-in over another screen.
      // The message is set below as well and is there when the user returns.
      if (failure instanceof PhotoAnalysisError && failure.status === 401 && onLogin && current() && stillOnTop()) onLogin();
      if (current() && sameAccount()) {
        const cancelled = failure instanceof PhotoAnalysisError && failure.cancelled;
        setError(cancelled ? pick(texts.cancelled, language) : failure instanceof Error ? failure.message : String(failure));
      }
    } finally {
      clearTimeout(timer);
      // After a reset, running may already hold the controller of a newer analysis; clearing it
      // here would let a further one start beside it.
      if (current()) {
        running.current = null;
        setAnalysing(false);
      }
    }
  };

  const copyPhotoResult = async () => {
    if (!result) return;
    const text = photoCopyText(result, rates);
    const done = await copyText(text);
    if (!mounted.current) return;
    if (done) setCopied(true);
    else setError(pick(texts.copyFailed, language));
  };

  // The click is made directly in the tap's handler, because browsers open a file chooser only in
  // response to a user action.
  const openChooser = (input: HTMLInputElement | null) => {
    keyboard?.hide();
    input?.click();
  };

  const full = photos.length >= MAX_PHOTOS;
  // The need for an account is left out on purpose of this condition: a guest can press the button
  // and is then led to sign-in by analyzePhotos.
  const canAnalyse = photos.length > 0 && !analysing && !preparing && configured === "yes";

  return (
    <MobilePage className="detail-scroll">
      <div className="photo-translation-page" lang={language === "zh" ? "zh-CN" : "vi"}>
        <section className="photo-picker">
          <input ref={cameraRef} className="photo-chooser" type="file" accept="image/*" capture="environment" aria-label={pick(texts.camera, language)} onChange={addPhotos} />
          <input ref={albumRef} className="photo-chooser" type="file" accept="image/*" multiple aria-label={pick(texts.album, language)} onChange={addPhotos} />
          <div className={photos.length === 1 ? "photo-thumbs is-single" : "photo-thumbs"}>
            {photos.length === 0 && (
              <div className="photo-empty" role="img" aria-label={pick(texts.preview, language)}>
                <ImageIcon size={40} aria-hidden />
              </div>
            )}
            {photos.map((photo, index) => (
              <figure key={`${index}-${photo.data.length}`} className="photo-thumb">
                <button
                  type="button"
                  className="photo-zoom"
                  aria-label={zoomLabel(language, index + 1)}
                  onClick={() => {
                    keyboard?.hide();
                    setViewer(index);
                  }}
                >
                  <img src={photo.data} alt={photoAlt(language, index + 1)} draggable={false} />
                </button>
                <figcaption>{index + 1}</figcaption>
                <button type="button" className="photo-remove" aria-label={removeLabel(language, index + 1)} disabled={preparing} onClick={() => removePhoto(index)}>
                  <XIcon size={16} weight="bold" aria-hidden />
                </button>
              </figure>
            ))}
          </div>
          <div className="photo-add">
            <button type="button" disabled={preparing || full} onClick={() => openChooser(cameraRef.current)}>
              <CameraIcon size={20} aria-hidden />
              {pick(texts.takePhoto, language)}
            </button>
            <button type="button" disabled={preparing || full} onClick={() => openChooser(albumRef.current)}>
              <ImagesIcon size={20} aria-hidden />
              {preparing ? pick(texts.preparing, language) : addLabel(language, photos.length)}
            </button>
          </div>
        </section>

        <section className="photo-options">
          <label className="photo-field">
            <span>{pick(texts.needs, language)}</span>
            <KeyboardTextarea
              value={notes}
              maxLength={MAX_NOTES}
              rows={2}
              placeholder={pick(texts.needsPlaceholder, language)}
              disabled={preparing}
              onChange={(event) => {
                resetPhotoAnalysis();
                // maxLength limits what the user types, and the slice holds the same limit for any
                // value that arrives: 510 characters become 500.
                setNotes(event.target.value.slice(0, MAX_NOTES));
              }}
            />
          </label>
          <label className="photo-field">
            <span>{pick(texts.target, language)}</span>
            <select
              value={target}
              disabled={preparing}
              onChange={(event) => {
                resetPhotoAnalysis();
                // A select yields a plain string; this narrows it to the two languages, with
                // anything but "vi" becoming "zh".
                setTarget(event.target.value === "vi" ? "vi" : "zh");
              }}
            >
              <option value="zh">译成中文</option>
              <option value="vi">Tiếng Việt</option>
            </select>
          </label>
          <div className="photo-actions">
            <button type="button" className="primary photo-analyse" disabled={!canAnalyse} onClick={() => void analyzePhotos()}>
              {analysing && <CircleNotchIcon size={18} className="photo-spin" aria-hidden />}
              {pick(analysing ? texts.analysing : texts.analyse, language)}
            </button>
            {analysing && (
              <button type="button" className="photo-cancel" onClick={() => running.current?.abort()}>
                {pick(texts.cancel, language)}
              </button>
            )}
          </div>
          {configured === "no" && (
            <p className="photo-status" role="status">
              {pick(texts.notReady, language)}
            </p>
          )}
          {error !== "" && (
            <p className="photo-error" role="alert">
              {error}
            </p>
          )}
        </section>

        <PhotoResultView language={language} result={result} analysing={analysing} copied={copied} rates={rates} onCopy={() => void copyPhotoResult()} />

        {viewer !== null && photos[viewer] && (
          <PhotoViewerDialog photos={photos} index={viewer} zh={language === "zh"} onIndex={setViewer} onClose={() => setViewer(null)} />
        )}
      </div>
    </MobilePage>
  );
}
