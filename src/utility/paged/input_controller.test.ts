import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InputController } from './input_controller';

let input: InputController;

beforeEach(() => {
  input = new InputController('required');
  input.initialize();
});

afterEach(() => input.dispose());

function state() {
  return { errorText: input.errorText, isShowError: input.isShowError, isTouched: input.isTouched };
}

describe('InputController', () => {
  it('keeps the first 50 characters of a pasted 60, with the caret at the end', () => {
    input.textController.value = { text: 'x'.repeat(60), selection: { start: 60, end: 60 } };
    expect(input.textController.text).toHaveLength(50);
    expect(input.textController.selection).toEqual({ start: 50, end: 50 });
  });

  it('keeps the caret where it was when that is inside the first 50', () => {
    input.textController.value = { text: 'y'.repeat(55), selection: { start: 12, end: 20 } };
    expect(input.textController.selection).toEqual({ start: 12, end: 12 });
  });

  it('leaving an untouched empty field sets the error text without showing the error line', () => {
    input.focusNode.setFocused(true);
    input.focusNode.setFocused(false);
    expect(state()).toEqual({ errorText: 'required', isShowError: false, isTouched: false });
    // Coming back to it clears the error again.
    input.focusNode.setFocused(true);
    expect(input.errorText).toBeNull();
  });

  it('typing a letter and deleting it shows "required" with the error line, for good', () => {
    input.textController.text = 'a';
    expect(state()).toEqual({ errorText: null, isShowError: false, isTouched: true });
    input.textController.text = '';
    expect(state()).toEqual({ errorText: 'required', isShowError: true, isTouched: true });
    input.focusNode.setFocused(true);
    expect(input.errorText).toBe('required');
  });

  it('validate answers whether the text is acceptable; force makes an untouched empty field fail', () => {
    expect(input.validate()).toBe(true);
    expect(input.validate({ force: true })).toBe(false);
    input.textController.text = 'ok';
    expect(input.validate({ force: true })).toBe(true);
    expect(input.errorText).toBeNull();
  });

  it('stops following the text after dispose', () => {
    input.dispose();
    input.textController.text = 'a';
    expect(input.isTouched).toBe(false);
  });
});
