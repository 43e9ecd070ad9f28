// The pop-up state of one visit of the home screen. Each visit starts afresh
// (close marks on, nothing shown); replies that arrive after the member has left
// change the finished visit's state, never the next one's.
import { reactive } from 'vue';
import type { ExplanationTip } from '@/services/permissions';

export interface VisitPopups {
  cipActivePopup: boolean;
  cipActiveImg: string;
  singinActivePopup: boolean;
  autoSgininPopupImg: boolean;
  /** the close mark of both the once-per-run and the sign-in pop-up */
  activePopupClose: boolean;
  advPopup: boolean;
  advImg: string;
  /** the advert has been shown on this visit */
  advShown: boolean;
  recomSharePop: boolean;
  /** the update's storage-permission explanation */
  permissionTip: ExplanationTip | null;
}

function fresh(): VisitPopups {
  return {
    cipActivePopup: false,
    cipActiveImg: '',
    singinActivePopup: false,
    autoSgininPopupImg: false,
    activePopupClose: true,
    advPopup: false,
    advImg: '',
    advShown: false,
    recomSharePop: false,
    permissionTip: null,
  };
}

let current: VisitPopups = reactive(fresh());

/** Starts the pop-up state of a new visit; called as the home screen is created. */
export function startVisit(): VisitPopups {
  current = reactive(fresh());
  return current;
}

/** The state of the visit being shown. */
export function currentVisit(): VisitPopups {
  return current;
}

/** Shows the advert picture unless an advert has already shown on this visit; true when it showed. */
export function showAdvertOnce(visit: VisitPopups, picture: string): boolean {
  if (visit.advShown) return false;
  visit.advImg = picture;
  visit.advPopup = true;
  visit.advShown = true;
  return true;
}
