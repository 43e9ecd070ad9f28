// How a reservation summary panel reads its button.


/** The button's text: "已评价" for an evaluated order, otherwise "去评价". */
export const panelButtonText = (btntext: string | undefined): string => (btntext === 'evaluated' ? '已评价' : '去评价');
