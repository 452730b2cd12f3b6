// Native-ad SDK glue. Placeholder until the ads and channel work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrNativeAdSdk extends Manager {}
