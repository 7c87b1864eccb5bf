/*
 * Makes the `my-info-detail` window run the `relativeDetail` screen from `./message-detail`.
 */
import { relativeDetail } from './message-detail';

export default relativeDetail;
