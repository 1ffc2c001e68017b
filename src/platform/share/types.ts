/** The system share sheet, given one text; it ends when the sheet closes, whatever was chosen. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
}
