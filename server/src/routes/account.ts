import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import { requireMember } from '../auth';
import { verifiedIdentityEmail } from '../identity_tokens';
import { decryptPassword } from '../passwords';
import { attemptLimiter } from '../rate_limits';
import type { Member, State } from '../state';
import { pictureKinds, readUpload, UploadStore } from '../uploads';
import { publicUser } from '../users';
import { checkCode, sendCode, takeCheckedCode } from '../verification_codes';

type Body = Record<string, unknown>;
type WithBody = FastifyRequest<{ Body: Body | undefined }>;
type WithId = FastifyRequest<{ Params: { id: string } }>;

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

/** The longest profile texts: the description like a comment, the other fields like an ad title. */
const maxProfileText = (key: string) => (key === 'description' ? 2000 : 200);

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
const badRequest = (reply: FastifyReply, message: string) => reply.code(400).send({ message });

/** The account endpoints: sign-in, sign-up, codes, passwords, the member's profile. */
export function registerAccountRoutes(app: FastifyInstance, state: State, prefix: string): void {
  const uploads = new UploadStore();
  const signInAttempts = { preHandler: attemptLimiter(app, 'signIn') };
  const codeAttempts = { preHandler: attemptLimiter(app, 'codes') };

  const memberByEmail = (email: unknown) =>
    typeof email === 'string' ? state.members.find((member) => sameEmail(member.email, email)) : undefined;

  const signedIn = (member: Member) => {
    const token = randomBytes(32).toString('hex');
    state.tokens.set(token, member.id);
    return { token, user: publicUser(state, member, member) };
  };

  const addMember = (fields: Partial<Member> & { email: string; password: string }): Member => {
    const base = fields.email.split('@')[0].replace(/[^a-z0-9_.]/gi, '') || 'member';
    let username = base;
    for (let n = 2; state.members.some((member) => member.username === username); n++) username = `${base}${n}`;
    const member: Member = {
      id: Math.max(0, ...state.members.map((other) => other.id)) + 1,
      username,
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

  app.post(`${prefix}auth/login`, signInAttempts, async (request: WithBody, reply) => {
    const member = memberByEmail(request.body?.email);
    const password = decryptPassword(request.body?.password);
    if (!member || password === undefined || password !== member.password) {
      return badRequest(reply, 'Wrong e-mail or password');
    }
    return signedIn(member);
  });

  app.post(`${prefix}auth/register`, async (request: WithBody, reply) => {
    const email = text(request.body?.email);
    const displayName = text(request.body?.display_name);
    const password = decryptPassword(request.body?.password);
    if (!email || !displayName || password === undefined) return badRequest(reply, 'Missing or unreadable field');
    if (displayName.length > maxProfileText('display_name')) return badRequest(reply, 'Bad display_name');
    if (memberByEmail(email)) return badRequest(reply, 'E-mail already used');
    return signedIn(addMember({ email, password, display_name: displayName, source: 'email' }));
  });

  app.post(`${prefix}auth/social/login`, signInAttempts, async (request: WithBody, reply) => {
    const email = text(request.body?.email);
    const source = request.body?.source;
    const idToken = text(request.body?.id_token);
    // The identity token must be one the stand-in's test key signed, and name the e-mail the app sends.
    const claimed = idToken && (await verifiedIdentityEmail(idToken));
    if (!email || (source !== 'google' && source !== 'apple') || !claimed || !sameEmail(claimed, email)) {
      return badRequest(reply, 'Unverified social sign-in');
    }
    const displayName = typeof request.body?.display_name === 'string' ? request.body.display_name : '';
    if (displayName.length > maxProfileText('display_name')) return badRequest(reply, 'Bad display_name');
    const member =
      memberByEmail(email) ??
      addMember({
        email,
        password: randomBytes(16).toString('hex'),
        display_name: displayName,
        source,
        is_verified: true,
      });
    return signedIn(member);
  });

  for (const path of ['auth/sendVerificationCode', 'auth/forgetPassword']) {
    app.post(`${prefix}${path}`, async (request: WithBody, reply) => {
      const member = memberByEmail(request.body?.email);
      if (!member) return badRequest(reply, 'Unknown e-mail');
      sendCode(state, member.email);
      return {};
    });
  }

  app.post(`${prefix}auth/verifycode`, codeAttempts, async (request: WithBody, reply) => {
    const sent = checkCode(state, request.body?.confirmation_code);
    if (!sent) return badRequest(reply, 'Wrong code');
    const member = memberByEmail(sent.email);
    if (member) member.is_verified = true;
    return {};
  });

  app.post(`${prefix}user/updatePassword`, codeAttempts, async (request: WithBody, reply) => {
    const member = memberByEmail(request.body?.email);
    const password = decryptPassword(request.body?.newPassword);
    const checked =
      member !== undefined &&
      password !== undefined &&
      takeCheckedCode(state, member.email, request.body?.confirmation_code);
    if (!member || password === undefined || !checked) return badRequest(reply, 'Unknown e-mail or unchecked code');
    member.password = password;
    return {};
  });

  app.get(`${prefix}auth/byToken`, async (request, reply) => {
    const member = requireMember(state, request, reply);
    return member && publicUser(state, member, member);
  });

  app.patch(`${prefix}user/profile`, async (request: WithBody, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const body = request.body ?? {};
    const location = body.location ?? null;
    if (location !== null && !state.locations.some((candidate) => candidate.id === location)) {
      return badRequest(reply, 'Unknown region');
    }
    for (const key of profileTexts) {
      const value = body[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string' || value.length > maxProfileText(key)) return badRequest(reply, `Bad ${key}`);
    }
    for (const key of profileTexts) member[key] = body[key] ?? null;
    member.location_id = location as number | null;
    return {};
  });

  app.post(`${prefix}user/upload`, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const file = (await readUpload(request, pictureKinds)).files.find((part) => part.field === 'file');
    if (!file) return badRequest(reply, 'No file part');
    member.picture = `uploads/${uploads.keep(file)}`;
    return {};
  });

  app.get(`${prefix}uploads/:id`, async (request: WithId, reply) => uploads.send(reply, request.params.id));

  app.delete(`${prefix}user/profile/:id`, async (request: WithId, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    if (request.params.id !== String(member.id)) return reply.code(403).send({ message: 'Not your account' });
    state.members = state.members.filter((other) => other.id !== member.id);
    for (const [token, id] of state.tokens) if (id === member.id) state.tokens.delete(token);
    return {};
  });

  app.patch(`${prefix}user/report/:id`, async (request: WithId, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const reported = state.members.find((other) => String(other.id) === request.params.id);
    if (!reported) return reply.code(404).send({ message: 'Unknown member' });
    state.reports.push({ by: member.id, member: reported.id });
    return {};
  });

  app.patch(`${prefix}user/userInterest`, async (request: WithBody, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const id = request.body?.interest ?? null;
    if (id !== null && !state.interests.some((interest) => interest.id === id)) {
      return badRequest(reply, 'Unknown interest');
    }
    member.interest_id = id as number | null;
    return {};
  });

  app.patch(`${prefix}user/profession`, async (request: WithBody, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const ids = request.body?.professionIds;
    const known = (id: unknown) => state.professions.some((profession) => profession.id === id);
    if (!Array.isArray(ids) || !ids.every(known)) return badRequest(reply, 'Unknown profession');
    member.profession_ids = ids as number[];
    return {};
  });
}
