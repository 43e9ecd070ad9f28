// The week strip's state: three week panels (previous, on show, next) around
// reference dates seven days apart, moved by a horizontal swipe and rotated
// when the slide has ended, so that only three weeks ever exist.
import dayjs from 'dayjs';

const DAY = 'YYYY-MM-DD';
const WEEKDAY_NAMES = ['日', '一', '二', '三', '四', '五', '六'];

/** A swipe shorter than this, horizontally, changes no week. */
export const SWIPE_THRESHOLD = 20;

export interface Point {
  x: number;
  y: number;
}

export type PanelIndex = 0 | 1 | 2;

export interface WeekSliderState {
  /** reference dates of the previous, the shown and the next week */
  dates: [string, string, string];
  /** the panel on show: 1 at rest, 0 or 2 while sliding to the previous or the next week */
  activeIndex: PanelIndex;
  isAnimation: boolean;
  start: Point;
  offset: Point;
  /** position (0 to 6) of the highlighted day in its week, -1 for none */
  isActiveIndex: number;
}

export interface WeekDay {
  date: string;
  week: string;
  isToday: boolean;
  isDisabled: boolean;
}

export type WeekSliderEvent =
  | { type: 'touchstart'; at: Point }
  | { type: 'touchmove'; at: Point }
  | { type: 'touchend'; at: Point }
  /** the shown panel's slide has ended */
  | { type: 'transitionend' }
  | { type: 'tap'; position: number; day: WeekDay };

const shift = (date: string, days: number) => dayjs(date).add(days, 'day').format(DAY);

export function initialState(defaultDate: string): WeekSliderState {
  return {
    dates: [shift(defaultDate, -7), defaultDate, shift(defaultDate, 7)],
    activeIndex: 1,
    isAnimation: false,
    start: { x: 0, y: 0 },
    offset: { x: 0, y: 0 },
    isActiveIndex: -1,
  };
}

/** The seven days, Sunday first, of the week holding `reference`; `today` is "YYYY-MM-DD". */
export function weekDays(reference: string, today: string): WeekDay[] {
  const d = dayjs(reference);
  return WEEKDAY_NAMES.map((week, r) => {
    const date = d.subtract(d.day() - r, 'day').format(DAY);
    // the texts compare as dates: both are "YYYY-MM-DD"
    return { date, week, isToday: date === today, isDisabled: date > today };
  });
}

/** The heading: the month of the week on show. */
export const yearMonth = (state: WeekSliderState) => state.dates[1].slice(0, 7);

/** Left (the next week comes in), right (the previous one) or no swipe at all. */
export function touchDirection(offset: Point): 'left' | 'right' | null {
  if (Math.abs(offset.x) <= SWIPE_THRESHOLD) return null;
  const angle = (Math.atan2(offset.y, offset.x) * 180) / Math.PI;
  if (angle >= -45 && angle <= 45) return 'right';
  if (angle >= 135 || angle < -135) return 'left';
  return null;
}

export function weekSliderStep(state: WeekSliderState, event: WeekSliderEvent): WeekSliderState {
  const sliding = state.activeIndex !== 1;
  switch (event.type) {
    case 'touchstart':
      // a swipe that starts while the last one still slides would move a fourth panel
      return sliding ? state : { ...state, start: event.at };
    case 'touchmove':
      return sliding ? state : { ...state, isAnimation: true, offset: { x: event.at.x - state.start.x, y: event.at.y - state.start.y } };
    case 'touchend': {
      if (sliding) return state;
      const direction = touchDirection({ x: event.at.x - state.start.x, y: event.at.y - state.start.y });
      const activeIndex = direction === 'left' ? 2 : direction === 'right' ? 0 : 1;
      return { ...state, isAnimation: true, activeIndex, offset: { x: 0, y: 0 }, isActiveIndex: -1 };
    }
    case 'transitionend': {
      const [first, middle, last] = state.dates;
      const rest = { ...state, isAnimation: false, activeIndex: 1 as const };
      if (state.activeIndex === 2) return { ...rest, dates: [middle, last, shift(last, 7)] };
      if (state.activeIndex === 0) return { ...rest, dates: [shift(first, -7), first, middle] };
      return rest;
    }
    case 'tap':
      return event.day.isDisabled ? state : { ...state, isActiveIndex: event.position };
  }
}

/**
 * Where panel `index` stands: the panel on show follows the finger, the others
 * wait one width to its left or right, and while a finger moves, the neighbour
 * in the direction of travel comes along beside it.
 */
export function panelTransform(state: WeekSliderState, index: PanelIndex, sliderWidth: number): string {
  const { activeIndex, offset } = state;
  if (index === activeIndex) return `translateX(${offset.x}px)`;
  if (offset.x < 0 && index === activeIndex + 1) return `translateX(${sliderWidth + offset.x}px)`;
  if (offset.x > 0 && index === activeIndex - 1) return `translateX(${-sliderWidth + offset.x}px)`;
  return index < activeIndex ? 'translateX(-100%)' : 'translateX(100%)';
}
