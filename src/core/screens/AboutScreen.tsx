/*
 * Draws the hospital's about page from the active business profile, with small helpers that turn
 * its raw fields into links. The component first works out the opening hours and the social links
 * as lists, then draws the page, leaving out optional sections whose data is empty. Links are
 * built by the pure helpers and handed to openExternalLink on a click, so the link rules can be
 * tested without drawing the page. Fixed headings and button labels go through the translator,
 * while texts such as the tagline and the terms are shown as the profile holds them.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import { translate, useLanguage, useTr } from '../i18n/tr';
import { OPENING_DAYS, type BusinessProfile } from '../profile/businessProfile';
import { useActiveBusinessProfile } from '../profile/activeBusinessProfile';
import { BrandLogo } from '../ui/brandLogo';
import { openExternalLink } from '../ui/dialogs';
import { PageScaffold } from '../ui/pageScaffold';
import { SectionHeader, TapCard } from '../ui/views';

/** The chat service's public click-to-chat address, followed by the number's digits. */
export const CLICK_TO_CHAT_BASE = 'https://wa.me/';

/** The chat link of a profile: its own link, else the click-to-chat address of its number. */
export function chatLinkOf(profile: Pick<BusinessProfile, 'whatsappLink' | 'whatsapp'>): string {
  // The address takes digits only; a number written with a plus, blanks or dashes still works.
  return profile.whatsappLink !== '' ? profile.whatsappLink : `${CLICK_TO_CHAT_BASE}${profile.whatsapp.replace(/\D/g, '')}`;
}

/** The dial link of a telephone number: the number without its spaces. */
export function telLinkOf(phone: string): string {
  // Takes out whitespace of any kind, tabs included, and nothing else: "+1 (555) 555-0100" becomes
  // "tel:+1(555)555-0100". The chat link differs in that it keeps digits alone.
  return `tel:${phone.replace(/\s/g, '')}`;
}

/** The social links that are present and not empty, in display order. */
export function socialLinksOf(profile: Pick<BusinessProfile, 'instagram' | 'facebook' | 'tiktok' | 'website'>): { label: string; link: string }[] {
  // The order of these pairs is the order of the chips on the page. The label is also the chip's
  // React key, so it has to be unique.
  const all: [string, string | null][] = [
    ['Instagram', profile.instagram],
    ['Facebook', profile.facebook],
    ['TikTok', profile.tiktok],
    ['Website', profile.website],
  ];
  // The type predicate tells the compiler that the null links are gone, which lets the result
  // promise a string link. With Instagram and Website set, Facebook empty and TikTok null, two
  // entries remain, in that order.
  return all.filter((e): e is [string, string] => e[1] !== null && e[1] !== '').map(([label, link]) => ({ label, link }));
}

/**
 * Names are matched to OPENING_DAYS by position, so both lists must follow its order. The blank is
 * the separator, so a name cannot contain one.
 */
const DAY_NAMES = { en: 'Mon Tue Wed Thu Fri Sat Sun', id: 'Sen Sel Rab Kam Jum Sab Min' };

/**
 * The icon prop is renamed with a capital because JSX reads a lower-case tag as an HTML element. A
 * zero minimum width lets the text shrink inside the flex row, and breaking anywhere keeps a long
 * mail address from running out of the card.
 */
function ContactRow({ icon: Icon, children }: { icon: SvgIconComponent; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Icon sx={{ color: 'text.secondary', flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{children}</Box>
    </Box>
  );
}

/**
 * Drawn as a button that looks like a link, because the click runs a handler and there is no
 * address to follow. Left alignment and the inherited font size undo the button's own text style.
 */
function LinkText({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <Link component="button" underline="always" onClick={onClick} sx={{ textAlign: 'left', fontSize: 'inherit' }}>
      {text}
    </Link>
  );
}

/** The hospital's identity, contacts, hours, links and legal texts, from the profile in force. */
export function AboutScreen() {
  const t = useTr();
  const language = useLanguage();
  const profile = useActiveBusinessProfile();
  // Any language other than English gets the Indonesian names.
  const dayNames = (language === 'en' ? DAY_NAMES.en : DAY_NAMES.id).split(' ');
  // Walks the days in their fixed order, not the map's, and drops a day without an entry by
  // returning an empty list. Dropping and naming happen in one step, so the index still points at
  // the right name: with only "sun" and "mon" stored, the rows come out as Mon and then Sun. A day
  // stored with an empty text still gets a row.
  const hours = OPENING_DAYS.flatMap((day, i) => {
    const text = profile.openingHours.get(day);
    return text === undefined ? [] : [{ day: dayNames[i], text }];
  });
  const socials = socialLinksOf(profile);

  // The licence and tax numbers are drawn without a condition, joined by a line break that the
  // pre-line style keeps visible, so an empty number leaves its line blank. Opening hours, social
  // links, terms and the refund policy disappear together with their headings or wrappers when
  // there is nothing to show, and the map button needs a link that is neither null nor empty.
  return (
    <PageScaffold title={t('About us')}>
      <Box sx={{ p: 2 }}>
        <TapCard>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
            <BrandLogo size={64} vertical />
            <Typography sx={{ mt: '6px', color: 'text.secondary' }}>{profile.tagline}</Typography>
            {profile.legalName !== '' && <Typography sx={{ mt: '4px', fontSize: 12, fontWeight: 600 }}>{profile.legalName}</Typography>}
          </Box>
        </TapCard>
        <TapCard>
          <ContactRow icon={PlaceOutlined}>
            <Typography>{profile.address}</Typography>
          </ContactRow>
          <Box sx={{ height: 8 }} />
          <ContactRow icon={PhoneOutlined}>
            <LinkText text={profile.phone} onClick={() => void openExternalLink(telLinkOf(profile.phone))} />
          </ContactRow>
          <Box sx={{ height: 8 }} />
          <ContactRow icon={MailOutlined}>
            <LinkText text={profile.email} onClick={() => void openExternalLink(`mailto:${profile.email}`)} />
          </ContactRow>
          <Box sx={{ display: 'flex', gap: 1, mt: '12px' }}>
            <Button variant="contained" startIcon={<ChatOutlined />} sx={{ flex: 1 }} onClick={() => void openExternalLink(chatLinkOf(profile))}>
              {t('Chat on WhatsApp')}
            </Button>
            {profile.mapsUrl !== null && profile.mapsUrl !== '' && (
              <Button variant="outlined" startIcon={<MapOutlined />} onClick={() => void openExternalLink(profile.mapsUrl ?? '')}>
                {t('Open map')}
              </Button>
            )}
          </Box>
        </TapCard>
        {hours.length > 0 && (
          <>
            <SectionHeader title={t('Opening hours')} />
            <TapCard>
              {hours.map(({ day, text }) => (
                <Box key={day} sx={{ display: 'flex', py: '2px' }}>
                  <Typography sx={{ flex: 1 }}>{day}</Typography>
                  <Typography sx={{ fontWeight: 600 }}>{translate(language, text)}</Typography>
                </Box>
              ))}
            </TapCard>
          </>
        )}
        {socials.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {socials.map(({ label, link }) => (
              <Chip key={label} label={label} onClick={() => void openExternalLink(link)} />
            ))}
          </Box>
        )}
        <Box sx={{ height: 10 }} />
        <Typography data-testid="registration-numbers" sx={{ fontSize: 12, color: 'text.secondary', whiteSpace: 'pre-line' }}>
          {`${profile.licenseNumber}\n${profile.taxNumber}`}
        </Typography>
        {profile.terms !== '' && (
          <>
            <SectionHeader title={t('Terms')} />
            <TapCard>
              <Typography sx={{ whiteSpace: 'pre-line' }}>{profile.terms}</Typography>
            </TapCard>
          </>
        )}
        {profile.refundPolicy !== '' && (
          <>
            <SectionHeader title={t('Refund policy')} />
            <TapCard>
              <Typography sx={{ whiteSpace: 'pre-line' }}>{profile.refundPolicy}</Typography>
            </TapCard>
          </>
        )}
      </Box>
    </PageScaffold>
  );
}
