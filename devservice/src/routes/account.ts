// The account pages' routes: the profile save and the referral programme. The mobile
// number's verification code goes through the one-time code routes (otp.ts).
import type { FastifyPluginAsync } from 'fastify';

import { profileProblems, readProfile, saveProfileChanges } from '../account/profile';
import { isReferralEligible, referralRecord } from '../account/referral';
import { route } from '../route';
import { revokeOtherSessions, sessionIdOf } from '../sessions';
import { referral, referralEligible, saveUser } from '../../../contracts/account';

export const accountRoutes: FastifyPluginAsync = async (app) => {
  const options = app.service;
  const { db } = options;

  route(app, {
    ...saveUser,
    allow: ({ body, user }) =>
      body.updated.id === user.id || { status: 403, msg: 'You can only change your own profile.' },
    handler: ({ body, user, request, reply }) => {
      const { id, ...changes } = body.updated;
      const profile = readProfile(db, id) ?? user.profile;
      const failedValidations = profileProblems(db, id, profile, changes);
      if (failedValidations.length === 0 && saveProfileChanges(db, id, changes)) {
        // A new password ends every other session of the account; this one stays.
        if (changes.password !== undefined) {
          revokeOtherSessions(db, id, sessionIdOf(request));
        }
        return { success: true, msg: 'Your profile has been saved.' };
      }
      if (failedValidations.length === 0) {
        // The address was taken between the check and the write.
        failedValidations.push({
          msg: 'That email address is already in use.',
          invalidFields: ['email'],
        });
      }
      return reply.code(422).send({
        success: false,
        msg: 'Some fields are invalid.',
        failedValidations,
      });
    },
  });

  route(app, {
    ...referralEligible,
    handler: ({ user }) => ({ success: true, eligible: isReferralEligible(user.profile) }),
  });

  route(app, {
    ...referral,
    handler: ({ user, request }) => ({
      success: true,
      data: referralRecord(db, user.id, user.profile, options.publicOrigin),
    }),
  });
};
