/*
 * Checks the message rules as a plain function, then the form hook together with one field. Both
 * hooks run in the same render callback, so the field has put its rules into the form's map before
 * a submit reads them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fieldMessage, useFormField, useSignInForm } from './signInForm';

const RULES = {
  required: 'Required',
  // A failed `includes` gives false, which `||` turns into the message, so 'ada' yields 'Invalid
  // email' and an address with '@' yields true.
  validate: (value: string) => value.includes('@') || 'Invalid email',
};

describe('fieldMessage', () => {
  it.each([
    ['', RULES, 'Required'],
    ['ada', RULES, 'Invalid email'],
    ['ada@example.com', RULES, undefined],
    [' ', { required: 'Required' }, undefined],
    ['', {}, undefined],
  ])('%j earns %j', (value, rules, message) => {
    expect(fieldMessage(value, rules)).toBe(message);
  });
});

describe('useSignInForm', () => {
  function form(defaults: { email: string }) {
    return renderHook(() => {
      const state = useSignInForm(defaults);
      const field = useFormField(state.control, 'email', RULES);
      return { ...state, field };
    });
  }

  it('hands the values on only when every field passes, counting each submit', () => {
    const typed = jest.fn();
    const { result } = form({ email: 'ada' });
    act(() => result.current.handleSubmit(typed)());
    expect(typed).not.toHaveBeenCalled();
    expect(result.current.submitCount).toBe(1);
    // The first render works out its messages before the field has registered its rules, so they
    // start empty; the re-render after the submit fills them.
    expect(result.current.messages).toEqual({ email: 'Invalid email' });

    act(() => result.current.field.onChange('ada@example.com'));
    expect(result.current.field).toMatchObject({ value: 'ada@example.com', message: undefined });
    // `handleSubmit` closes over the values of its render, so it is read afresh here; one kept
    // from before the change would still check 'ada'.
    act(() => result.current.handleSubmit(typed)());
    expect(typed).toHaveBeenCalledWith({ email: 'ada@example.com' });
    expect(result.current.submitCount).toBe(2);
  });
});
