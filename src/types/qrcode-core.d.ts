// The qrcode package's types describe only its index, which pulls in renderers for canvas and
// files; the app uses its matrix encoder alone.
declare module 'qrcode/lib/core/qrcode' {
  export interface BitMatrix {
    size: number;
    /** Row after row, 1 for a dark module. */
    data: Uint8Array;
    get(row: number, col: number): number | boolean;
  }
  export interface QRCodeSymbol {
    modules: BitMatrix;
    version: number;
  }
  export interface QRSegment {
    data: Uint8Array | string;
    mode: 'byte' | 'numeric' | 'alphanumeric' | 'kanji';
  }
  export function create(data: string | QRSegment[], options?: {errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'; version?: number}): QRCodeSymbol;
}
