// The demo's own pages: sample guests' QR codes, the e-mail outbox (which shows every new
// password in clear), the fault switch and the reset. They are conveniences of a local demo,
// so every route of the `pages` scope below answers only this machine (demoGuard.ts).
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';
import QRCode from 'qrcode';

import { DEMO_ACCOUNTS } from '../accounts';
import { type GatewayContext, JSON_TYPE, sendImage } from '../context';
import {
  ALL_SAMPLE_KINDS,
  guestPortraitCount,
  makeSampleVenues,
  type SampleKind,
  type SampleVenue,
} from '../digitalKeys';
import { demoRefusal } from '../demoGuard';
import { strayKey } from '../signingKeys';
import { notFound } from '../errors';
import { indexPage, keysPage, outboxPage, PAGE_SECURITY_POLICY } from '../pages';
import { portrait } from '../portraits';
import { bodySchema } from '../schemas';
import { DEMO_VENUES } from '../venues';
import { faultRoutes } from './faults';
import { keyListDemoRoutes } from './keyList';

/** Sample keys are issued afresh after this long, so that "valid" ones stay valid. */
const SAMPLE_LIFETIME_MS = 60 * 60 * 1000;

function sendHtml(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', PAGE_SECURITY_POLICY)
    .send(html);
}

export function demoPageRoutes(
  api: FastifyInstance,
  gw: GatewayContext,
  passwordSetting: string,
  clockSkewLimitMs: number,
): void {
  const forgeryOctets = randomBytes(24);
  const stray = strayKey();
  let samples: { madeAt: number; epoch: number; venues: SampleVenue[] } | undefined;
  const qrImages = new Map<string, Promise<Buffer>>();
  const guestPortraits = new Map<number, Buffer>();

  const sampleVenues = (): SampleVenue[] => {
    const now = Date.now();
    const epoch = gw.keyEpoch();
    if (!samples || now - samples.madeAt > SAMPLE_LIFETIME_MS || samples.epoch !== epoch) {
      const { signingKeys, keyMode } = gw;
      samples = {
        madeAt: now,
        epoch,
        venues: makeSampleVenues({
          venues: DEMO_VENUES,
          octets: gw.octets,
          forgeryOctets,
          publicUrl: gw.publicUrl,
          now,
          publicKeys:
            signingKeys && keyMode !== 'shared'
              ? { mode: keyMode, keys: signingKeys, stray }
              : undefined,
        }),
      };
      qrImages.clear();
    }
    return samples.venues;
  };

  // The guests' portraits stay served: scanned sample keys point at them, and they show
  // nothing but drawings.
  api.get<{ Params: { file: string } }>('/demo/guests/:file', async (request, reply) => {
    const match = /^guest-(\d{1,3})\.png$/.exec(request.params.file);
    const n = match ? Number(match[1]) : -1;
    if (n < 0 || n >= guestPortraitCount(DEMO_VENUES.length)) {
      return reply.code(404).type(JSON_TYPE).send(notFound());
    }
    let image = guestPortraits.get(n);
    if (!image) {
      image = portrait(n);
      guestPortraits.set(n, image);
    }
    return sendImage(reply, 'image/png', image);
  });

  // Every demo route is registered in this scope, behind its one guard.
  api.register(async (pages) => {
    pages.addHook('onRequest', async (request) => {
      const refusal = demoRefusal(request, api.server.address());
      if (refusal) throw refusal;
    });

    pages.get('/', async (_request, reply) => reply.redirect('/demo'));

    pages.get('/demo', async (_request, reply) =>
      sendHtml(reply, indexPage(DEMO_ACCOUNTS, passwordSetting)),
    );

    pages.get('/demo/keys', async (_request, reply) => sendHtml(reply, keysPage(sampleVenues())));

    pages.get('/demo/keys.json', async () =>
      sampleVenues().map((venue) => ({
        id: venue.id,
        name: venue.name,
        guests: venue.guests.map(
          ({ kind, qrText, expected, firstName, lastName, caption, qrImage, photoUrl }) => ({
            kind,
            qrText,
            expected,
            firstName,
            lastName,
            caption,
            qrImage,
            photoUrl,
          }),
        ),
      })),
    );

    pages.get<{ Params: { venueId: string; file: string } }>(
      '/demo/keys/:venueId/:file',
      async (request, reply) => {
        const { venueId, file } = request.params;
        const kind = file.replace(/\.png$/, '') as SampleKind;
        const venue = sampleVenues().find((v) => String(v.id) === venueId);
        const guest =
          file.endsWith('.png') && ALL_SAMPLE_KINDS.includes(kind)
            ? venue?.guests.find((g) => g.kind === kind)
            : undefined;
        if (!guest || !venue) return reply.code(404).type(JSON_TYPE).send(notFound());
        const cacheKey = `${venue.id}/${kind}`;
        let image = qrImages.get(cacheKey);
        if (!image) {
          image = QRCode.toBuffer(guest.qrText, {
            type: 'png',
            errorCorrectionLevel: 'L',
            margin: 4,
            width: 400,
          });
          qrImages.set(cacheKey, image);
        }
        return reply.type('image/png').send(await image);
      },
    );

    pages.get('/demo/outbox', async (_request, reply) => sendHtml(reply, outboxPage(gw.outbox)));

    pages.get('/demo/outbox.json', async () => gw.outbox);

    faultRoutes(pages, gw);
    keyListDemoRoutes(pages, gw);

    // Back to the seeded accounts: every session ends, the outbox empties, and the sign-in
    // limits and faults are forgotten. The browser journeys call it so that one journey's
    // changes (a new password, accepted terms, a photo, a fault) do not leak into the next.
    pages.post('/demo/reset', async (_request, reply) => {
      await gw.reset();
      return reply.code(204).send();
    });

    // Shifts the gateway's clock (its `Date` header) until the next reset, so that a journey
    // can show the app's clock warning.
    pages.post<{ Body: { skewMs: number } }>(
      '/demo/clock',
      {
        schema: {
          body: bodySchema({
            skewMs: { type: 'integer', minimum: -clockSkewLimitMs, maximum: clockSkewLimitMs },
          }),
        },
      },
      async (request, reply) => {
        gw.setClockSkewMs(request.body.skewMs);
        return reply.code(204).send();
      },
    );
  });
}
