// Every failure leaves the service as {"message": "..."} with its status.

export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Extra answer headers, such as how long to wait before asking again. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export const MESSAGES = {
  notFound: 'درخواست مورد نظر یافت نشد.',
  invalidBody: 'اطلاعات ارسال شده معتبر نیست.',
  serverError: 'خطایی در سرور رخ داد.',
  tokenExpired: 'اعتبار نشست شما به پایان رسیده است.',
  signedOut: 'نشست شما معتبر نیست. لطفا دوباره وارد حساب کاربری خود شوید.',
  forbidden: 'شما اجازه انجام این کار را ندارید.',
} as const;
