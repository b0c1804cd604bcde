import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { enUS, nl } from 'date-fns/locale';
import { Log } from '@/core/monitoring/Log';
import { NavigationHelper } from '@/core/navigation';
import { useContentLanguage, type ContentLanguage } from '@/core/session';
import { cssColor, MarvekColors } from '@/core/theme';
import { assetUrl, mediaAddress } from '@/core/ui';
import type { NewsItem } from '@/model/NewsItem';
import { lineClamp } from './lineClamp';

const dateLocales = { en: enUS, nl } as const;

const logoUrl = assetUrl('assets/img/logo_marvek.png');

/** One news update: its title, picture with the date, text and, when it has one, its link. */
export function UpdateCard({ item }: { item: NewsItem }) {
  const language = useContentLanguage();
  const title = item.title.textforLang(language);
  const picture = mediaAddress(item.imageUrl);
  return (
    <Card
      component="article"
      aria-label={title || undefined}
      sx={{
        width: '100%',
        maxWidth: 270,
        height: 420,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(MarvekColors.neutral.tone(30)),
      }}
    >
      <Box sx={{ p: 2, pb: 1 }}>
        <Typography
          variant="titleMedium"
          component="h3"
          sx={{ textTransform: 'uppercase', ...lineClamp(3) }}
        >
          {title}
        </Typography>
        <Typography variant="bodySmall" component="p" noWrap>
          {item.subtitle?.textforLang(language) ?? ''}
        </Typography>
      </Box>
      <Box sx={{ position: 'relative', height: 220, flex: 'none' }}>
        {picture ? (
          <img
            src={picture}
            alt=""
            loading="lazy"
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <Box
            sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Box
              role="img"
              aria-label="Marvek"
              sx={{
                width: 100,
                height: 100,
                backgroundColor: (theme) => theme.marvek.colorScheme.onSurface,
                mask: `url("${logoUrl}") center / contain no-repeat`,
              }}
            />
          </Box>
        )}
        {item.date && <DateBadge date={item.date} language={language} />}
      </Box>
      <Typography
        variant="bodyMedium"
        sx={{ mx: 2, mt: 1.5, flex: '0 1 auto', minHeight: 0, ...lineClamp(3) }}
      >
        {item.description?.textforLang(language) ?? ''}
      </Typography>
      {item.actionUrl && (
        <Box sx={{ mt: 'auto', display: 'flex', justifyContent: 'flex-end', px: 2, py: 1.5 }}>
          <ActionButton url={item.actionUrl} label={item.actionTitle?.textforLang(language)} />
        </Box>
      )}
    </Card>
  );
}

function DateBadge({ date, language }: { date: Date; language: ContentLanguage }) {
  const locale = dateLocales[language];
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 16,
        bottom: 8,
        width: 80,
        height: 80,
        borderRadius: '50%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'primary.main',
        color: (theme) => theme.marvek.colorScheme.onPrimary,
      }}
    >
      <Typography variant="titleLarge" component="span" sx={{ color: 'inherit' }}>
        {format(date, 'dd', { locale })}
      </Typography>
      <Typography variant="labelMedium" component="span" sx={{ color: 'inherit' }}>
        {format(date, 'MMM', { locale }).replaceAll('.', '')}
      </Typography>
    </Box>
  );
}

function ActionButton({ url, label }: { url: string; label: string | undefined }) {
  return (
    <Button
      variant="contained"
      onClick={() => {
        // An address the device cannot open leaves the card as it is.
        NavigationHelper.launchURL(url).catch((error: unknown) => {
          Log.error(error);
        });
      }}
    >
      {label === undefined || label === '' ? 'Bekijk' : label}
    </Button>
  );
}
