/*
 * Starts the payment page with "GO" as its submit caption.
 */
import { startPaymentPage } from './paymentPage';

startPaymentPage('GO');
