/*
 * Builds the controllers for three service routes: each call makes a new logic object, registers
 * it and returns the result in a one-element list.
 */
import { controllers } from '../../lib/controllers';
import { AdComplaintHelpLogic } from './AdComplaintHelpLogic';
import { ContactServiceLogic } from './ContactServiceLogic';
import { FeedbackRecordLogic } from './FeedbackRecordLogic';

// Each service route's controller lives exactly as long as the route.

export const ContactServiceBinding = () => [controllers.put(new ContactServiceLogic())];

/**
 * The route's arguments, which may be undefined, are handed on unchanged.
 */
export const AdComplaintHelpBinding = (args: Record<string, unknown> | undefined) => [
  controllers.put(new AdComplaintHelpLogic(args)),
];

export const FeedbackRecordBinding = () => [controllers.put(new FeedbackRecordLogic())];
