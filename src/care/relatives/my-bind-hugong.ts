/*
 * Makes the `my-bind-hugong` window run the `caregiverDetail` screen from `./message-detail`.
 */
import { caregiverDetail } from './message-detail';

export default caregiverDetail;
