// Globals of the customer pages' own signature overlay, read by tests inside the page.
declare var signaturePadCanvas: HTMLCanvasElement | null;
declare var signaturePad: SignaturePad | null;
declare var signatureImage: string | null;
