// The cue that recording has begun: a short vibration, a tick from a hidden
// switch (platforms that give switch controls a haptic tick give one here)
// and a short beep through the speaker's prepared audio output.

let hiddenSwitch: HTMLLabelElement | null = null;

function switchLabel(): HTMLLabelElement {
  if (hiddenSwitch !== null && hiddenSwitch.isConnected) return hiddenSwitch;
  const label = document.createElement("label");
  label.setAttribute("aria-hidden", "true");
  label.style.cssText = "position:fixed;left:-9999px;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none";
  const box = document.createElement("input");
  box.type = "checkbox";
  box.setAttribute("switch", "");
  box.tabIndex = -1;
  label.appendChild(box);
  document.body.appendChild(label);
  hiddenSwitch = label;
  return label;
}

function beep(context: AudioContext): void {
  const oscillator = context.createOscillator();
  const gain = context.createGain();
  const start = context.currentTime;
  oscillator.frequency.value = 880;
  gain.gain.setValueAtTime(0.15, start);
  gain.gain.exponentialRampToValueAtTime(0.001, start + 0.12);
  oscillator.connect(gain);
  gain.connect(context.destination);
  oscillator.onended = () => {
    oscillator.disconnect();
    gain.disconnect();
  };
  oscillator.start(start);
  oscillator.stop(start + 0.13);
}

export function holdToTalkFeedback(output?: Promise<AudioContext> | null): void {
  try {
    navigator.vibrate?.(40);
  } catch {
    // no vibration here
  }
  try {
    switchLabel().click();
  } catch {
    // no haptic tick here
  }
  if (output) {
    output.then(
      (context) => {
        try {
          beep(context);
        } catch {
          // the cue is a nicety
        }
      },
      () => undefined,
    );
  }
}
