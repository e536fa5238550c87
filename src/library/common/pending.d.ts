// Operations of controls whose scripts are still to come; each entry goes
// when its control's own file declares it.
declare function _sarvo_StartStopwatch(controlId: string): void;
declare function _sarvo_StopStopwatch(controlId: string): void;
declare class Stopwatch {
  display: HTMLElement;
  running: boolean;
  reset(): void;
}
