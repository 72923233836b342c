/**
 * Makes `locale()` the device's locale for Intl's number formats in each test of the calling
 * suite: a format asked for without a locale (the device's) gets it; one asked for by name is
 * unchanged.
 */
export function withDeviceNumberLocale(locale: () => string): void {
  const Real = Intl.NumberFormat;
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest
      .spyOn(Intl, 'NumberFormat')
      .mockImplementation((locales, options) => new Real(locales ?? locale(), options));
    Object.assign(spy, { supportedLocalesOf: Real.supportedLocalesOf });
  });
  afterEach(() => {
    spy?.mockRestore();
  });
}
