/** The school's domain, on which the stand-in seeds the school tenant. */
export const defaultDomain = 'daventy.korvo.app';
