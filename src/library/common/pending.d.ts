// Operations of controls whose scripts are still to come; each entry goes
// when its control's own file declares it.
declare function _sarvo_ResetFileInput(controlId: string): void;
declare function _sarvo_LoadDefaultImage(controlId: string): void;
declare function _sarvo_StartStopwatch(controlId: string): void;
declare function _sarvo_StopStopwatch(controlId: string): void;
declare function _sarvo_ClearAllSignatures(): void;
declare var _sarvo_SignatureImages: { [controlId: string]: string | null };
declare class Stopwatch {
  display: HTMLElement;
  running: boolean;
  reset(): void;
}
