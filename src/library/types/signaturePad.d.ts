// The part of signature_pad's browser build (the global `SignaturePad`) that
// the signature overlay uses.

interface SarvoSignaturePadOptions {
  minWidth?: number;
  maxWidth?: number;
  backgroundColor?: string;
}

declare class SignaturePad {
  constructor(canvas: HTMLCanvasElement, options?: SarvoSignaturePadOptions);
  /** The drawing surface it was created on. */
  canvas: HTMLCanvasElement;
  minWidth: number;
  maxWidth: number;
  clear(): void;
  isEmpty(): boolean;
  toDataURL(type?: string, encoderOptions?: number): string;
  fromDataURL(dataUrl: string, options?: { ratio?: number; width?: number; height?: number }): Promise<void>;
  /** The strokes drawn since the last clear, each a group of points, oldest first. */
  toData(): unknown[];
  /** Clears the surface and draws the given strokes. */
  fromData(pointGroups: unknown[]): void;
  on(): void;
  off(): void;
  addEventListener(type: "beginStroke" | "endStroke" | "beforeUpdateStroke" | "afterUpdateStroke", listener: (event: Event) => void): void;
}
