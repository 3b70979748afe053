// Activating an account once its registration answers are in
// ("activation-user"). The answers join the profile, so every later command
// that answers the profile gives them back.
import { bodyOf, invalid } from './body';
import type { FastifyRequest } from 'fastify';
import type { ServiceModule } from './context';
import { MESSAGES, ServiceError } from './errors';
import { profileJson, updateProfile, userById } from './profile';

export const ACTIVATION_COMMAND = 'activation-user';

/** The answers the app sends, by their value names. */
export const EMPLOYEE_COUNTS = [
  'lessThan5',
  'from5To10',
  'from10To20',
  'from20To50',
  'from50To100',
  'moreThan100',
] as const;
export const SHIFT_TYPES = [
  'healthcare',
  'factory',
  'workshop',
  'security',
  'administration',
  'other',
] as const;

export const MAX_DISPLAY_NAME = 100;

export interface ActivationAnswers {
  name: string;
  isEmployer: boolean;
  employeeCount: (typeof EMPLOYEE_COUNTS)[number];
  shiftType: (typeof SHIFT_TYPES)[number];
}

function oneOf<const T extends readonly string[]>(list: T, value: unknown): T[number] {
  return typeof value === 'string' && (list as readonly string[]).includes(value)
    ? (value as T[number])
    : invalid();
}

/** Reads the body whole; anything unexpected refuses the activation and stores nothing. */
export function readActivation(request: FastifyRequest): ActivationAnswers {
  const { name, isEmployer, employeeCount, shiftType } = bodyOf(request);
  // Blanks are a name as good as any other; only a missing or empty one is refused.
  if (typeof name !== 'string' || name.length === 0 || name.length > MAX_DISPLAY_NAME) invalid();
  if (typeof isEmployer !== 'boolean') invalid();
  return {
    name,
    isEmployer,
    employeeCount: oneOf(EMPLOYEE_COUNTS, employeeCount),
    shiftType: oneOf(SHIFT_TYPES, shiftType),
  };
}

export const activationModule: ServiceModule = {
  name: 'activation',
  migrations: [],
  register(app, { db }) {
    app.post(`/${ACTIVATION_COMMAND}`, async (request, reply) => {
      const answers = readActivation(request);
      if (!userById(db, request.userId)) throw new ServiceError(403, MESSAGES.signedOut);
      updateProfile(db, request.userId, { ...answers, isActive: true });
      return reply.status(201).send({ user: profileJson(userById(db, request.userId)!) });
    });

    // The account's profile as it stands now, for a reload of the user.
    app.get('/get-user-data', async (request) => {
      const row = userById(db, request.userId);
      if (!row) throw new ServiceError(403, MESSAGES.signedOut);
      return { user: profileJson(row) };
    });
  },
};
