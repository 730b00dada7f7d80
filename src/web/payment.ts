/*
 * Starts the payment page with "Send Request" as its submit caption.
 */
import { startPaymentPage } from './paymentPage';

startPaymentPage('Send Request');
