import { action, makeObservable, observable, observableRef } from 'mobx';

/** A selection of a field's text; start === end is a plain cursor. */
export interface TextSelection {
  start: number;
  end: number;
}

export interface EditingValue {
  text: string;
  /** null while the field has no cursor position at all. */
  selection: TextSelection | null;
}

/** The text and the cursor of one field, shared by the field and an in-app keyboard. */
export class TextEditingController implements EditingValue {
  text: string;
  selection: TextSelection | null = null;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, selection: observableRef, setText: action, setValue: action });
  }

  /** Replaces the text from code; the field then has no cursor position until it is edited. */
  setText(text: string): void {
    this.text = text;
    this.selection = null;
  }

  setValue(value: EditingValue): void {
    this.text = value.text;
    this.selection = value.selection;
  }
}
