import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { createReadStream, existsSync, mkdtempSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';

import { requireMember } from '../auth';
import { decryptPassword } from '../passwords';
import type { Member, State } from '../state';
import { publicUser } from '../users';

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

const pictureTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
const badRequest = (reply: FastifyReply, message: string) => reply.code(400).send({ message });

/** The "email" claim of a JSON Web Token's payload. */
function emailClaim(token: string): string | undefined {
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Body;
    return text(payload.email);
  } catch {
    return undefined;
  }
}

/** The account endpoints: sign-in, sign-up, codes, passwords, the member's profile. */
export function registerAccountRoutes(app: FastifyInstance, state: State, prefix: string): void {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'norva-uploads-'));

  const memberByEmail = (email: unknown) =>
    typeof email === 'string' ? state.members.find((member) => sameEmail(member.email, email)) : undefined;

  const signedIn = (member: Member) => {
    const token = randomBytes(32).toString('hex');
    state.tokens.set(token, member.id);
    return { token, user: publicUser(state, member) };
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

  const sendCode = (email: string) => {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    state.verificationCodes.push({ email, code, verified: false });
  };

  app.post(`${prefix}auth/login`, async (request: WithBody, reply) => {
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
    if (memberByEmail(email)) return badRequest(reply, 'E-mail already used');
    return signedIn(addMember({ email, password, display_name: displayName, source: 'email' }));
  });

  app.post(`${prefix}auth/social/login`, async (request: WithBody, reply) => {
    const email = text(request.body?.email);
    const source = request.body?.source;
    const idToken = text(request.body?.id_token);
    // The identity token must name the e-mail the app sends.
    const claimed = idToken && emailClaim(idToken);
    if (!email || (source !== 'google' && source !== 'apple') || !claimed || !sameEmail(claimed, email)) {
      return badRequest(reply, 'Unverified social sign-in');
    }
    const displayName = typeof request.body?.display_name === 'string' ? request.body.display_name : '';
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
      sendCode(member.email);
      return {};
    });
  }

  app.post(`${prefix}auth/verifycode`, async (request: WithBody, reply) => {
    const code = request.body?.confirmation_code;
    const sent = state.verificationCodes.findLast((candidate) => candidate.code === code);
    if (!sent) return badRequest(reply, 'Wrong code');
    sent.verified = true;
    const member = memberByEmail(sent.email);
    if (member) member.is_verified = true;
    return {};
  });

  app.post(`${prefix}user/updatePassword`, async (request: WithBody, reply) => {
    const member = memberByEmail(request.body?.email);
    const password = decryptPassword(request.body?.newPassword);
    const code = state.verificationCodes.find(
      (candidate) =>
        member !== undefined &&
        candidate.verified &&
        candidate.code === request.body?.confirmation_code &&
        sameEmail(candidate.email, member.email),
    );
    if (!member || password === undefined || !code) return badRequest(reply, 'Unknown e-mail or unchecked code');
    member.password = password;
    state.verificationCodes = state.verificationCodes.filter((candidate) => candidate.email !== code.email);
    return {};
  });

  app.get(`${prefix}auth/byToken`, async (request, reply) => {
    const member = requireMember(state, request, reply);
    return member && publicUser(state, member);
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
      if (value !== undefined && value !== null && typeof value !== 'string') return badRequest(reply, `Bad ${key}`);
    }
    for (const key of profileTexts) member[key] = body[key] ?? null;
    member.location_id = location as number | null;
    return {};
  });

  app.post(`${prefix}user/upload`, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const file = request.isMultipart() ? await request.file() : undefined;
    if (!file || file.fieldname !== 'file') return badRequest(reply, 'No file part');
    const extension = extname(file.filename)
      .toLowerCase()
      .replace(/[^.a-z0-9]/g, '');
    const name = `${randomUUID()}${extension}`;
    await writeFile(join(uploadsDir, name), await file.toBuffer());
    member.picture = `uploads/${name}`;
    return {};
  });

  app.get(`${prefix}uploads/:id`, async (request: WithId, reply) => {
    const name = request.params.id;
    const path = join(uploadsDir, name);
    if (!/^[0-9a-f-]+(\.[a-z0-9]+)?$/.test(name) || !existsSync(path)) return reply.code(404).send({});
    return reply.type(pictureTypes[extname(name)] ?? 'application/octet-stream').send(createReadStream(path));
  });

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

  // Tests read the code that the last e-mail would have carried.
  app.get('/__test__/verification-codes/last', async () => state.verificationCodes.at(-1) ?? {});
}
