// The layers of the stack and their transitions.
//
// An entrance ends on the layer's own style, so nothing of it is kept once it has played: an animation
// kept in effect keeps the whole page on a compositor layer of its own, with the parts of the page
// that overlap it on layers too, for as long as the page is shown, and every frame (every keystroke)
// pays for them. A leaving layer keeps its last frame until it is removed. Each layer is a stacking
// context of its own all the same, so that a page's raised parts never show above the page over it.
import { DIALOG_TRANSITION_MS, PAGE_TRANSITION_MS, SLIDE_UP_CURVE } from "./NavigatorState";

export const navigatorStyles = `
.nav-layer { position: absolute; inset: 0; overflow: hidden; isolation: isolate; }
.nav-layer[data-phase="exiting"], .nav-layer[data-phase="covered"] { pointer-events: none; }
.nav-fade { animation: nav-fade ${PAGE_TRANSITION_MS}ms linear backwards; }
.nav-slideUp { animation: nav-slide-up ${PAGE_TRANSITION_MS}ms ${SLIDE_UP_CURVE} backwards; }
.nav-dialog { animation: nav-fade ${DIALOG_TRANSITION_MS}ms ease-out backwards; }
.nav-layer[data-phase="exiting"].nav-fade { animation-name: nav-fade-out; animation-direction: reverse; animation-fill-mode: both; }
.nav-layer[data-phase="exiting"].nav-slideUp { animation-name: nav-slide-up-out; animation-direction: reverse; animation-fill-mode: both; }
.nav-layer[data-phase="exiting"].nav-dialog { animation-name: nav-fade-out; animation-direction: reverse; animation-fill-mode: both; }
.nav-modal { display: flex; align-items: center; justify-content: center; }
.nav-barrier { position: absolute; inset: 0; }
.nav-dialog-content { position: relative; max-width: 100%; max-height: 100%; outline: none; }
@keyframes nav-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes nav-slide-up { from { transform: translateY(100%); } to { transform: translateY(0); } }
/* The same motions under other names, so that leaving starts a new animation played backwards. */
@keyframes nav-fade-out { from { opacity: 0; } to { opacity: 1; } }
@keyframes nav-slide-up-out { from { transform: translateY(100%); } to { transform: translateY(0); } }
`;
