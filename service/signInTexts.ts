// The texts of the sign-in answers.
export const SIGN_IN_MESSAGES = {
  invalidPhone: 'شماره موبایل وارد شده معتبر نیست.',
  codeSent: 'کد تایید ارسال شد.',
  tooManyCodes: 'تعداد درخواست‌های کد بیش از حد مجاز است. لطفا کمی بعد دوباره تلاش کنید.',
  tooManyLogins: 'تعداد تلاش‌های ورود بیش از حد مجاز است. لطفا کمی بعد دوباره تلاش کنید.',
  wrongCode: 'کد وارد شده صحیح نیست.',
  codeExpired: 'کد تایید منقضی شده است. لطفا کد جدید دریافت کنید.',
  tooManyTries: 'تعداد تلاش‌های ناموفق بیش از حد مجاز است. لطفا کد جدید دریافت کنید.',
} as const;

/** The SMS that carries a code; the app's listener takes its first four digits. */
export const codeSms = (code: string) => `کد ورود شما به کوروانتا: ${code}`;
