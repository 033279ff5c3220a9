/*
 * Registers the HTTP endpoints for signing in and up, confirming an e-mail with a code, setting a
 * password, and editing, reporting or deleting an account. Fastify checks a request against its
 * schema first, then runs the limit pre-handlers, then the handler, so a malformed request is
 * refused without being counted. The handlers read and change the shared `state` directly, and
 * check everything they need before the first write. A new password takes three calls in order:
 * send a code, check it, then update with the same code.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { Areas } from '../areas';
import { requireMember } from '../auth';
import { verifiedIdentityEmail } from '../identity_tokens';
import { removeMember } from '../member_removal';
import { decryptPassword } from '../passwords';
import { refuseTooMany } from '../rate_limits';
import { emailText, idParams, nameParams, optionalId, optionalText, type IdParams } from '../schemas';
import type { Member } from '../state';
import { pictureKinds, readUpload } from '../uploads';
import { publicUser, usernameOf } from '../users';
import { checkCode, sendCode, takeCheckedCode } from '../verification_codes';

/**
 * Used both to build the profile schema and to write the profile, so a text added here is
 * accepted, limited in length and stored. The name must also be a field of `Member`.
 */
const profileTexts = [
  'display_name',
  'phone',
  'gender',
  'description',
  'website',
  'facebook',
  'instagram',
  'twitter',
  'linkedin',
] as const;

type ProfileText = (typeof profileTexts)[number];

/** The longest profile texts: the description like a comment, the other fields like an ad title. */
const maxProfileText = (key: ProfileText) => (key === 'description' ? 2000 : 200);

/**
 * Ignores case and outer spaces, as the e-mail keys of the request limits do, so the spellings
 * that find one member also share one count.
 */
const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
/**
 * Returns the reply so that a handler can end with `return badRequest(...)`.
 */
const badRequest = (reply: FastifyReply, message: string) => reply.code(400).send({ message });

/** The most professions one request may name (there are far fewer). */
const maxProfessions = 50;

/** The encrypted password, and the other texts the sign-in requests carry. */
const secretText = { type: 'string', minLength: 1, maxLength: 1024 };
const displayName = { type: 'string', maxLength: maxProfileText('display_name') };

/**
 * Signing up by either way takes the stricter `emailText`, since that e-mail may be stored. The
 * requests that just look a member up accept any text of up to 254 characters and fail later if
 * nobody has it.
 */
const schemas = {
  login: {
    body: {
      type: 'object',
      required: ['email', 'password'],
      properties: { email: { type: 'string', maxLength: 254 }, password: secretText },
    },
  },
  register: {
    body: {
      type: 'object',
      required: ['email', 'display_name', 'password'],
      properties: { email: emailText, display_name: { ...displayName, minLength: 1 }, password: secretText },
    },
  },
  socialLogin: {
    body: {
      type: 'object',
      required: ['email', 'source', 'id_token'],
      properties: {
        email: emailText,
        source: { enum: ['google', 'apple'] },
        display_name: { type: ['string', 'null'], maxLength: maxProfileText('display_name') },
        id_token: { type: 'string', maxLength: 8192 },
      },
    },
  },
  email: { body: { type: 'object', required: ['email'], properties: { email: { type: 'string', maxLength: 254 } } } },
  verifyCode: {
    body: {
      type: 'object',
      required: ['confirmation_code'],
      properties: { confirmation_code: { type: 'string', maxLength: 16 } },
    },
  },
  updatePassword: {
    body: {
      type: 'object',
      required: ['email', 'newPassword', 'confirmation_code'],
      properties: {
        email: { type: 'string', maxLength: 254 },
        newPassword: secretText,
        confirmation_code: { type: 'string', maxLength: 16 },
      },
    },
  },
  profile: {
    body: {
      type: 'object',
      properties: {
        ...Object.fromEntries(profileTexts.map((key) => [key, optionalText(maxProfileText(key))])),
        location: optionalId,
      },
    },
  },
  interest: { body: { type: 'object', properties: { interest: optionalId } } },
  professions: {
    body: {
      type: 'object',
      required: ['professionIds'],
      properties: { professionIds: { type: 'array', maxItems: maxProfessions, items: { type: 'integer' } } },
    },
  },
  id: { params: idParams },
  upload: { params: nameParams('id') },
};

/**
 * These body types repeat the schemas by hand and aren't checked against them, so a field changed
 * in one place has to be changed in the other.
 */
type LoginBody = { email: string; password: string };
type RegisterBody = { email: string; display_name: string; password: string };
type SocialLoginBody = { email: string; source: 'google' | 'apple'; display_name?: string | null; id_token: string };
type UpdatePasswordBody = { email: string; newPassword: string; confirmation_code: string };
type ProfileBody = Partial<Record<ProfileText, string | null>> & { location?: number | null };

export type AccountOptions = {
  /** Trusts identity tokens signed with the test key (test setting only): else social sign-in always fails. */
  trustTestIdentityKey: boolean;
  /** Prints each code sent on the console, as a development mail catcher would (`npm start`). */
  printCodes: boolean;
};

/** The account endpoints: sign-in, sign-up, codes, passwords, the member's profile and its deletion. */
export function registerAccountRoutes(
  app: FastifyInstance,
  { state, animals, feed, limits, writes, prefix }: Areas,
  { trustTestIdentityKey, printCodes }: AccountOptions,
): void {
  // The counts belong to the kind of attempt, not to the route. Sign-ins by password and by
  // identity token draw on the same limits, and so do checking a code and setting a password with
  // one.
  const signInAttempts = limits.attempts('signIn');
  const codeAttempts = limits.attempts('codes');
  const sentCodes = limits.attempts('sentCodes');

  const memberByEmail = (email: string) => state.members.find((member) => sameEmail(member.email, email));

  // Opens a session under a random token of 32 bytes, 64 hex digits. Earlier tokens of the member
  // stay valid, so he can be signed in on several devices.
  const signedIn = (member: Member) => {
    const token = randomBytes(32).toString('hex');
    state.tokens.set(token, member.id);
    return { token, user: publicUser(state, member, member) };
  };

  // Adds a member without looking for duplicates: the caller must have made sure that the e-mail
  // is free. `fields` is spread last so that it can replace a default, as social sign-up does with
  // `is_verified`.
  const addMember = (fields: Partial<Member> & { email: string; password: string; display_name: string }): Member => {
    // Taken from a running counter and not from the length of the list, which would give an id
    // twice once a member is removed.
    const id = ++state.lastMemberId;
    const member: Member = {
      id,
      username: usernameOf(fields.display_name, id),
      is_verified: false,
      interest_id: null,
      profession_ids: [],
      location_id: null,
      picture: null,
      created_at: new Date().toISOString(),
      ...fields,
    };
    state.members.push(member);
    return member;
  };

  app.post<{ Body: LoginBody }>(
    `${prefix}auth/login`,
    { schema: schemas.login, preHandler: signInAttempts },
    async (request, reply) => {
      const member = memberByEmail(request.body.email);
      const password = decryptPassword(request.body.password);
      // An unknown e-mail, an unreadable password and a wrong one get the same answer, so the
      // reply doesn't tell which it was.
      if (!member || password === undefined || password !== member.password) {
        return badRequest(reply, 'Wrong e-mail or password');
      }
      // Gives back the two e-mail counts. The count of the client address stays, so right sign-ins
      // still use up its 300 a minute.
      limits.rightAttempt('signIn', request);
      return signedIn(member);
    },
  );

  app.post<{ Body: RegisterBody }>(
    `${prefix}auth/register`,
    { schema: schemas.register, preHandler: writes },
    async (request, reply) => {
      const { email, display_name: displayName } = request.body;
      const password = decryptPassword(request.body.password);
      if (password === undefined) return badRequest(reply, 'Unreadable password');
      if (memberByEmail(email)) return badRequest(reply, 'E-mail already used');
      // Comes after the other refusals, because it counts as it checks: a used e-mail must not
      // cost one of the ten accounts an hour. Nothing is awaited between the e-mail check and the
      // adding, so two requests can't both take the same e-mail.
      if (!limits.signUp(request)) return refuseTooMany(reply);
      return signedIn(addMember({ email, password, display_name: displayName, source: 'email' }));
    },
  );

  app.post<{ Body: SocialLoginBody }>(
    `${prefix}auth/social/login`,
    { schema: schemas.socialLogin, preHandler: signInAttempts },
    async (request, reply) => {
      const { email, source, id_token: idToken } = request.body;
      // The identity token must be one the stand-in's test key signed, and name the e-mail the app sends.
      const claimed = trustTestIdentityKey ? await verifiedIdentityEmail(idToken) : undefined;
      // The signature alone isn't enough: a valid token for one e-mail must not open the account
      // of another.
      if (!claimed || !sameEmail(claimed, email)) return badRequest(reply, 'Unverified social sign-in');
      limits.rightAttempt('signIn', request);
      const known = memberByEmail(email);
      // The `&&` keeps existing members away from the account limit; it is counted for a first
      // sign-in alone.
      if (!known && !limits.signUp(request)) return refuseTooMany(reply);
      // A new member gets a random password, since the field needs one. He can choose his own
      // later with a code. He counts as verified at once because the token has vouched for his
      // e-mail.
      const member =
        known ??
        addMember({
          email,
          password: randomBytes(16).toString('hex'),
          display_name: request.body.display_name ?? '',
          source,
          is_verified: true,
        });
      return signedIn(member);
    },
  );

  // Two paths with one behaviour and one set of counts, so switching between them wins no extra
  // codes.
  for (const path of ['auth/sendVerificationCode', 'auth/forgetPassword']) {
    app.post<{ Body: { email: string } }>(
      `${prefix}${path}`,
      { schema: schemas.email, preHandler: sentCodes },
      async (request, reply) => {
        const member = memberByEmail(request.body.email);
        if (!member) return badRequest(reply, 'Unknown e-mail');
        // Sent to the e-mail as the member has it stored, not as the request spelled it.
        const code = sendCode(state, member.email);
        if (printCodes) console.log(`code for ${member.email}: ${code}`);
        return {};
      },
    );
  }

  // The pre-handlers run in order, and a refusal by the first keeps the second from counting. The
  // body names no e-mail, so the first counts the client address alone; the second allows five
  // wrong codes in ten minutes.
  app.post<{ Body: { confirmation_code: string } }>(
    `${prefix}auth/verifycode`,
    { schema: schemas.verifyCode, preHandler: [codeAttempts, limits.codeTry] },
    async (request, reply) => {
      const sent = checkCode(state, request.body.confirmation_code);
      if (!sent) return badRequest(reply, 'Wrong code');
      // Takes back the try that `codeTry` counted in advance. Without it, five right codes in ten
      // minutes would lock the address out.
      limits.rightCode(request);
      const member = memberByEmail(sent.email);
      // The member may have been removed since the code was sent; the code is then right but there
      // is no one to mark.
      if (member) member.is_verified = true;
      return {};
    },
  );

  app.post<{ Body: UpdatePasswordBody }>(
    `${prefix}user/updatePassword`,
    { schema: schemas.updatePassword, preHandler: [codeAttempts, limits.codeTry] },
    async (request, reply) => {
      const member = memberByEmail(request.body.email);
      const password = decryptPassword(request.body.newPassword);
      // `takeCheckedCode` stands last because it uses the code up. An unknown e-mail or an
      // unreadable password stops the test before it, and the member can try again with the same
      // code.
      if (!member || password === undefined || !takeCheckedCode(state, member.email, request.body.confirmation_code)) {
        return badRequest(reply, 'Unknown e-mail or unchecked code');
      }
      // Two separate sets of counts to give back: those of the e-mail per minute here, and that of
      // wrong codes per address on the next line.
      limits.rightAttempt('codes', request);
      limits.rightCode(request);
      member.password = password;
      // Whoever held a session of the old password holds none of the new one.
      state.tokens.endSessionsOf(member.id);
      return {};
    },
  );

  // `requireMember` answers the request itself when no member is signed in, so the handlers that
  // call it just stop when it returns nothing.
  app.get(`${prefix}auth/byToken`, async (request, reply) => {
    const member = requireMember(state, request, reply);
    return member && publicUser(state, member, member);
  });

  app.patch<{ Body: ProfileBody }>(
    `${prefix}user/profile`,
    { schema: schemas.profile, preHandler: writes },
    async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      // A region left out is treated like null and clears the stored one.
      const { location = null } = request.body;
      if (location !== null && !state.locations.some((candidate) => candidate.id === location)) {
        return badRequest(reply, 'Unknown region');
      }
      // Replaces the whole profile despite the PATCH: a text missing from the request becomes
      // null, so a client has to send back the ones it wants to keep. The region was checked
      // first, so a refused request changes nothing.
      for (const key of profileTexts) member[key] = request.body[key] ?? null;
      member.location_id = location;
      return {};
    },
  );

  app.post(`${prefix}user/upload`, { preHandler: writes }, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    // Takes the first file sent in the field named `file`; files in other fields are not looked
    // at.
    const file = (await readUpload(request, pictureKinds)).files.find((part) => part.field === 'file');
    if (!file) return badRequest(reply, 'No file part');
    // The old picture is handed over together with the new one, as the file being replaced. A
    // member without a picture has nothing to replace, hence the empty list.
    const replaced = typeof member.picture === 'string' ? [member.picture] : [];
    [member.picture] = state.uploads.keep(member.id, 'uploads', [file], replaced);
    return {};
  });

  // Asks for no sign-in, so a picture can be opened by its address alone. The `uploads/` in front
  // matches the folder name used when it was kept.
  app.get<{ Params: { id: string } }>(`${prefix}uploads/:id`, { schema: schemas.upload }, async (request, reply) =>
    state.uploads.send(reply, `uploads/${request.params.id}`),
  );

  app.delete<{ Params: IdParams }>(`${prefix}user/profile/:id`, { schema: schemas.id }, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    // The id in the path must be the member's own, compared as text because path parameters arrive
    // as text. Anyone else's gives 403, whether or not that member exists.
    if (request.params.id !== String(member.id)) return reply.code(403).send({ message: 'Not your account' });
    removeMember(state, animals, feed, member);
    return {};
  });

  app.patch<{ Params: IdParams }>(
    `${prefix}user/report/:id`,
    { schema: schemas.id, preHandler: writes },
    async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const reported = state.members.find((other) => String(other.id) === request.params.id);
      if (!reported) return reply.code(404).send({ message: 'Unknown member' });
      // One report for each pair of members. Reporting the same member again answers like the
      // first time and adds nothing.
      if (!state.reports.some((report) => report.by === member.id && report.member === reported.id)) {
        state.reports.push({ by: member.id, member: reported.id });
      }
      return {};
    },
  );

  app.patch<{ Body: { interest?: number | null } }>(
    `${prefix}user/userInterest`,
    { schema: schemas.interest, preHandler: writes },
    async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      // Null or a missing field clears the interest; a number has to be one of the known
      // interests.
      const { interest = null } = request.body;
      if (interest !== null && !state.interests.some((candidate) => candidate.id === interest)) {
        return badRequest(reply, 'Unknown interest');
      }
      member.interest_id = interest;
      return {};
    },
  );

  app.patch<{ Body: { professionIds: number[] } }>(
    `${prefix}user/profession`,
    { schema: schemas.professions, preHandler: writes },
    async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      // A set keeps the order of first appearance, so [2, 1, 2, 2, 1] becomes [2, 1]. The limit of
      // 50 applies to the list as sent, before repeats are dropped.
      const ids = [...new Set(request.body.professionIds)];
      if (!ids.every((id) => state.professions.some((profession) => profession.id === id))) {
        return badRequest(reply, 'Unknown profession');
      }
      // Replaces the former list. An empty one passes the check above and so removes all
      // professions.
      member.profession_ids = ids;
      return {};
    },
  );
}
