import { userCentre } from './usercenter/index';

/** The alternate user centre: no window opens it; its relatives' entry asks for a valid membership. */
export default userCentre({ alternate: true });
