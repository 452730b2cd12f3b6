// Rating prompt. Placeholder until the ads and channel work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrReview extends Manager {}
