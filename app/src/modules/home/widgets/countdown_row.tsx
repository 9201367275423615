import type { DataItem } from 'commerce-api';
import { observer } from 'mobx-react-lite';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { TR, type TranslationKey } from '../../../framework/translations.ts';
import type { HomeController } from '../controllers/home_controller.ts';

export interface CountdownRowProps {
  readonly controller: HomeController;
  /** The countdown block the row belongs to. */
  readonly block: DataItem;
}

/** The four boxes, in reading order. */
const units: readonly {
  readonly key: 'days' | 'hours' | 'minutes' | 'seconds';
  readonly label: TranslationKey;
}[] = [
  { key: 'days', label: Translate.day },
  { key: 'hours', label: Translate.hours },
  { key: 'minutes', label: Translate.minutes },
  { key: 'seconds', label: Translate.seconds },
];

/**
 * The time left of a countdown block: days, hours, minutes and seconds, each in a translucent
 * box with its unit. It alone reads the texts, so the tick each second redraws this row and
 * nothing around it (the carousel keeps its place and its autoplay).
 */
export const CountdownRow = observer(function CountdownRow({
  controller,
  block,
}: CountdownRowProps) {
  const texts = controller.countdownOf(block);
  return (
    <div className="countdown-row" data-testid="countdown-row" role="timer">
      {units.map(({ key, label }) => (
        <div key={key} className="countdown-row__box">
          <CustomText
            title={texts[key]}
            color="#fff"
            fontSize={16}
            fontWeight="bold"
            textAlign="center"
          />
          <CustomText
            title={StringCasingExtension.toFirstCapital(TR.tr(label))}
            color="#fff"
            fontSize={10}
            textAlign="center"
          />
        </div>
      ))}
    </div>
  );
});
