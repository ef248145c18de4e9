import React from 'react';
import { useTranslation } from '../../core/i18n';
import { NoDataWidgetCustomIcon } from '../../core/ui/components';

/** The empty state of the poll feed and a topic's poll list: no polls yet, come back later. */
export function NoPollsView({ testID }: { testID: string }) {
  const t = useTranslation();
  return (
    <NoDataWidgetCustomIcon
      icon="assets/images/no_polls.svg"
      iconHeight={60}
      title={t('NO_POLLS_YET')}
      message={t('NO_POLLS_COME_BACK_LATER')}
      secondMessage={t('NOTE_COME_BACK_LATER')}
      testID={testID}
    />
  );
}
