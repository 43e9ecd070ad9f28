// The record a reservation summary panel shows, and how it reads its button.

export interface ReservationPanelData {
  /** the title ribbon: a state text */
  title: string;
  username: string;
  /** a date text beside the name */
  time: string;
  vipcard?: string;
  tel?: string;
  fligthNum?: string;
  serviceType?: string;
  /** a stamp glyph of the app's icon set, shown at the panel's side */
  icon?: string;
  checkstage?: string;
  /** a bottom box with its label and the button */
  footer?: { label?: string } | null;
  /** the route path the button opens: "evaluated" or "evaluate" */
  btntext?: string;
}

/** The button's text: "已评价" for an evaluated order, otherwise "去评价". */
export const panelButtonText = (btntext: string | undefined): string => (btntext === 'evaluated' ? '已评价' : '去评价');
