// Searched for anywhere in the text, not matched against the whole of it.
const EMAIL = /[A-Za-z0-9._%+-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,4}/;

export const EmailValidator = {
  isEmailValid(text: string | null | undefined): boolean {
    if (!text) return false;
    return EMAIL.test(text);
  },
};
