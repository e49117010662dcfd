import { perContext } from '../../stand_in_context.ts';
import { VipPlanCatalogue } from './vip_plans.ts';

/** The stand-in's VIP plans on sale (or the scripted refusal of their list). */
export const vipPlansOf = perContext((context) => context.clearedOnReset(new VipPlanCatalogue()));
