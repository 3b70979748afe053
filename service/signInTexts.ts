// The texts of the sign-in answers.
export const SIGN_IN_MESSAGES = {
  invalidPhone: 'شماره موبایل وارد شده معتبر نیست.',
  codeSent: 'کد تایید ارسال شد.',
  wrongCode: 'کد وارد شده صحیح نیست.',
  codeExpired: 'کد تایید منقضی شده است. لطفا کد جدید دریافت کنید.',
  tooManyTries: 'تعداد تلاش‌های ناموفق بیش از حد مجاز است. لطفا کد جدید دریافت کنید.',
} as const;

/** A wait in words: whole minutes, rounded up, or seconds under a minute. */
export function waitText(seconds: number): string {
  return seconds < 60 ? `${seconds} ثانیه` : `${Math.ceil(seconds / 60)} دقیقه`;
}

export const tooManyCodesMessage = (seconds: number) =>
  `تعداد درخواست‌های کد بیش از حد مجاز است. لطفا ${waitText(seconds)} دیگر دوباره تلاش کنید.`;

export const tooManyLoginsMessage = (seconds: number) =>
  `تعداد تلاش‌های ورود بیش از حد مجاز است. لطفا ${waitText(seconds)} دیگر دوباره تلاش کنید.`;

/** The SMS that carries a code; the app's listener takes its first four digits. */
export const codeSms = (code: string) => `کد ورود شما به کوروانتا: ${code}`;
