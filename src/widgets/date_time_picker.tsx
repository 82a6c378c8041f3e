/*
 * Lets the user choose a local date and time, to the minute, from five scrolling columns in a
 * sheet. The picker holds the chosen parts as state; each column reports a new number on scroll or
 * tap, and the changed state comes back to it as its value. The day is fitted to the month while
 * rendering, and confirming turns the fitted parts into a Date.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { nav } from '@/platform/navigator';
import styles from '@/widgets/date_time_picker.module.css';

/**
 * Height of a row in pixels. Scroll offsets are turned into row numbers with it, so it must agree
 * with the stylesheet's row height.
 */
const ROW = 36;

export interface DateTimeParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export function partsOf(date: Date): DateTimeParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/**
 * Seconds and milliseconds become 0, so a date sent through `partsOf` and back loses them.
 */
export function dateOf(parts: DateTimeParts): Date {
  return new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, 0, 0);
}

/**
 * Day 0 is the last day of the month before. Date counts months from 0, so a `month` of 1 to 12
 * already names the next one: daysIn(2024, 2) asks for day 0 of March and gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

interface WheelProps {
  unit: string;
  values: readonly number[];
  value: number;
  onChange: (value: number) => void;
}

/** One column: the row in the middle band is the chosen one; a tap on a row brings it there. */
function Wheel({ unit, values, value, onChange }: WheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const index = Math.max(0, values.indexOf(value));
  useLayoutEffect(() => {
    const element = list.current;
    // Scrolls only when another row is in the middle. While the user scrolls, the returning value
    // already matches the row, and setting the offset then would jerk the column to the row's
    // exact position.
    if (element && Math.round(element.scrollTop / ROW) !== index) element.scrollTop = index * ROW;
  }, [index]);
  return (
    <div className={styles.column}>
      <div
        ref={list}
        className={styles.wheel}
        role="listbox"
        aria-label={unit}
        onScroll={(event) => {
          // Rounds to the nearest row: an offset of 100 is 2.78 rows, so row 3.
          const at = Math.round(event.currentTarget.scrollTop / ROW);
          // Kept within the list, as elastic scrolling can run past either end.
          const next = values[Math.min(values.length - 1, Math.max(0, at))];
          // Many scroll events arrive for one row, and the effect's own scrolling raises them too;
          // only a different value is reported.
          if (next !== undefined && next !== value) onChange(next);
        }}
      >
        {values.map((v) => (
          <button
            key={v}
            type="button"
            role="option"
            aria-selected={v === value}
            aria-label={`${v}${unit}`}
            className={styles.row}
            onClick={() => onChange(v)}
          >
            {unit === '年' ? v : String(v).padStart(2, '0')}
          </button>
        ))}
      </div>
      <span className={styles.unit}>{unit}</span>
    </div>
  );
}

export interface DateTimePickerProps {
  initial: Date;
  /** The years offered: from the first to the last, both included. */
  firstYear: number;
  lastYear: number;
  onConfirm: (date: Date) => void;
}

/** Year, month, day, hour and minute columns under "取消" and "确认"; either closes the sheet. */
export function DateTimePicker({ initial, firstYear, lastYear, onConfirm }: DateTimePickerProps) {
  const [parts, setParts] = useState(() => partsOf(initial));
  const days = daysIn(parts.year, parts.month);
  // The state keeps the day as picked: 31 shows as 28 in February 2023 and as 31 again in March,
  // unless the day column is used in between.
  const shown = { ...parts, day: Math.min(parts.day, days) };
  // Merges into the latest state, so two columns still rolling at the same time do not undo each
  // other's change.
  const set = (change: Partial<DateTimeParts>) => setParts((old) => ({ ...old, ...change }));
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => nav.pop()}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // Closed first, so that a route opened by `onConfirm` is not the one popped.
            nav.pop();
            onConfirm(dateOf(shown));
          }}
        >
          确认
        </button>
      </div>
      <div className={styles.wheels}>
        <span className={styles.band} aria-hidden="true" />
        <Wheel
          unit="年"
          values={range(firstYear, lastYear)}
          value={shown.year}
          onChange={(year) => set({ year })}
        />
        <Wheel unit="月" values={range(1, 12)} value={shown.month} onChange={(month) => set({ month })} />
        <Wheel unit="日" values={range(1, days)} value={shown.day} onChange={(day) => set({ day })} />
        <Wheel unit="时" values={range(0, 23)} value={shown.hour} onChange={(hour) => set({ hour })} />
        <Wheel unit="分" values={range(0, 59)} value={shown.minute} onChange={(minute) => set({ minute })} />
      </div>
    </div>
  );
}

/** Shows the picker as a sheet; resolves when it closes, `onConfirm` having run on "确认". */
export function showDateTimePicker(props: DateTimePickerProps): Promise<unknown> {
  return nav.showSheet(() => <DateTimePicker {...props} />);
}
