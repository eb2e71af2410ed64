/*
 * Tests the about page in two parts: the link helpers as plain functions, then the whole page
 * drawn through the app at its route. The page tests put a profile into the query cache before
 * drawing, so the page reads that one. Each test starts from a reset app with a signed-in patient.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { queryClient } from '../data/queryClient';
import { defaultBusinessProfile, type BusinessProfile } from '../profile/businessProfile';
import { businessProfileQuery } from '../profile/businessProfileQuery';
import { useAuth } from '../session/auth';
import { chatLinkOf, socialLinksOf, telLinkOf } from './AboutScreen';
import { renderApp, resetApp } from './testApp';

beforeEach(async () => {
  resetApp();
  // Signing in changes state that components may watch, so it runs inside act. The check for null
  // makes a failed sign-in stop the test here, not later at a missing element.
  await act(async () => {
    expect(await useAuth.getState().signIn('patient', 'patient123')).toBeNull();
  });
});
// Puts the spied browser functions back even when a test fails before its own clean-up.
afterEach(() => vi.restoreAllMocks());

describe('the about links', () => {
  // The rows cover the profile's own link winning over the number, the fallback to the number, and
  // a written number cut to digits: "+62 812-5550" becomes 628125550.
  it.each([
    [{ whatsappLink: 'https://chat.example/x', whatsapp: '15555550100' }, 'https://chat.example/x'],
    [{ whatsappLink: '', whatsapp: '15555550100' }, 'https://wa.me/15555550100'],
    [{ whatsappLink: '', whatsapp: '+62 812-5550' }, 'https://wa.me/628125550'],
  ])('the chat button of %j opens %s', (profile, link) => {
    expect(chatLinkOf(profile)).toBe(link);
  });

  it('dials a number without its spaces', () => {
    // Only the blanks go; the brackets and the dash stay in the link.
    expect(telLinkOf('+1 (555) 555-0100')).toBe('tel:+1(555)555-0100');
  });

  it('lists the social links present and not empty, in order', () => {
    expect(socialLinksOf({ instagram: 'https://i.example', facebook: '', tiktok: null, website: 'https://w.example' })).toEqual([
      { label: 'Instagram', link: 'https://i.example' },
      { label: 'Website', link: 'https://w.example' },
    ]);
  });
});

/** Puts a profile in force as if the backend had answered with it. */
function useProfile(change: Partial<BusinessProfile>) {
  // The changes are spread last so that they override the defaults, and fields a test does not
  // name keep their default values.
  const profile = { ...defaultBusinessProfile('en'), ...change };
  queryClient.setQueryData(businessProfileQuery('en').queryKey, profile);
  return profile;
}

describe('AboutScreen', () => {
  it('leaves out the sections a profile does not have, but keeps the licence and tax lines', async () => {
    useProfile({ legalName: '', openingHours: new Map(), instagram: null, website: '', terms: '', refundPolicy: '', mapsUrl: null, licenseNumber: '', taxNumber: '' });
    renderApp('/about');
    // This button is drawn whatever the profile holds, so waiting for it proves the page is there
    // before the checks for missing parts run.
    await screen.findByRole('button', { name: 'Chat on WhatsApp' });
    for (const title of ['Opening hours', 'Terms', 'Refund policy']) expect(screen.queryByRole('heading', { name: title })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open map' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Website' })).toBeNull();
    // Two empty numbers leave just the line break that joins them.
    expect(screen.getByTestId('registration-numbers').textContent).toBe('\n');
  });

  it('shows the days the hours hold, in week order, translating a table entry', async () => {
    // Sunday is put in first on purpose: the expected text starts with Monday, so the order cannot
    // come from the map.
    useProfile({ openingHours: new Map([['sun', 'Closed'], ['mon', '08:00-16:00']]) });
    renderApp('/about');
    const heading = await screen.findByRole('heading', { name: 'Opening hours' });
    const card = heading.parentElement?.nextElementSibling;
    expect(card?.textContent).toBe('Mon08:00-16:00SunClosed');
  });

  it('hands the telephone link to the device without spaces', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const profile = useProfile({ phone: '+1 555 0100' });
    const clicks: string[] = [];
    const user = userEvent.setup();
    renderApp('/about');
    // A regular function is needed here, as an arrow function would not receive the clicked anchor
    // as its this.
    const anchorClick = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.href);
    });
    await user.click(await screen.findByRole('button', { name: profile.phone }));
    expect(clicks).toEqual(['tel:+15550100']);
    await user.click(screen.getByRole('button', { name: 'Chat on WhatsApp' }));
    expect(open).toHaveBeenCalledWith(profile.whatsappLink, '_blank', 'noopener,noreferrer');
    anchorClick.mockRestore();
  });
});
