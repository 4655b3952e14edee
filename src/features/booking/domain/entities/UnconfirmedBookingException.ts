import { AppException } from '@/core/error/AppException';

/**
 * A creation that failed after the server had answered it with success (a reply that is not the
 * booking, or one that does not read): the booking may well exist. Its text form is that of any
 * other failure; only the one who asked for the booking treats it differently.
 */
export class UnconfirmedBookingException extends AppException {}
