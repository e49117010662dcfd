import { perContext } from '../../stand_in_context.ts';
import { PremiumPlanCatalogue } from './premium_plans.ts';

/** The stand-in's VIP plans on sale (or the scripted refusal of their list). */
export const premiumPlansOf = perContext((context) => context.clearedOnReset(new PremiumPlanCatalogue()));
