/** The app's own texts for the wheels of a time picker: what each column is called, and AM and PM. */
export interface TimeWheelTexts {
  readonly hour: string;
  readonly minute: string;
  readonly period: string;
  readonly am: string;
  readonly pm: string;
}

type Wheel = 'hour' | 'minute' | 'period';

// IonDatetime names its columns in English whatever its locale, and takes its AM/PM from the locale
// ("am"/"pm" for Hindi); it has no setting for either, so the texts are written over its own.
const ionicNames: Readonly<Record<string, Wheel>> = {
  'Select an hour': 'hour',
  'Select a minute': 'minute',
  'Select a day period': 'period',
};

type Option = HTMLElement & { value?: unknown };
// The column keeps its name in a field of its own, read from the attribute only when it is first attached.
type Column = HTMLElement & { ariaLabel: string | null };

function label(root: ShadowRoot, texts: TimeWheelTexts): void {
  for (const column of root.querySelectorAll<Column>('ion-picker-column')) {
    const wheel =
      (column.dataset.wheel as Wheel | undefined) ?? ionicNames[column.getAttribute('aria-label') ?? ''];
    if (!wheel) continue;
    column.dataset.wheel = wheel;
    if (wheel === 'period') {
      for (const option of column.querySelectorAll<Option>('ion-picker-column-option')) {
        const text = option.value === 'am' ? texts.am : option.value === 'pm' ? texts.pm : null;
        if (text === null) continue;
        // The picker's own text node is rewritten in place, so its later redraws still find it.
        const node = Array.from(option.childNodes).find((child): child is Text => child instanceof Text);
        if (node) {
          if (node.data !== text) node.data = text;
        } else if (option.textContent !== text) option.textContent = text;
        // The column speaks its value from the option's own label before its text.
        if (option.getAttribute('aria-label') !== text) option.setAttribute('aria-label', text);
      }
    }
    // Set last: a new name redraws the column, and with it the spoken value of the option it shows.
    if (column.getAttribute('aria-label') !== texts[wheel]) column.setAttribute('aria-label', texts[wheel]);
    if (column.ariaLabel !== texts[wheel]) column.ariaLabel = texts[wheel];
  }
}

/**
 * Writes `texts` over the time wheels the picker draws, and keeps them written while it redraws its
 * columns. Returns the stop.
 */
export function labelTimeWheels(
  datetime: HTMLElement & { componentOnReady?: () => Promise<unknown> },
  texts: TimeWheelTexts,
): () => void {
  let observer: MutationObserver | null = null;
  let stopped = false;
  const watch = () => {
    const root = datetime.shadowRoot;
    if (stopped || !root) return;
    label(root, texts);
    observer = new MutationObserver(() => label(root, texts));
    observer.observe(root, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  };
  if (datetime.shadowRoot) watch();
  else void datetime.componentOnReady?.().then(watch);
  return () => {
    stopped = true;
    observer?.disconnect();
  };
}
