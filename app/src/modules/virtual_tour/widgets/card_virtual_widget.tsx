import './card_virtual_widget.css';

export interface CardVirtualWidgetProps {
  /** The tour's picture. */
  readonly image: string;
  /** What a screen reader says for the card. */
  readonly label: string;
  readonly onTap: () => void;
}

/** One tour's card: its picture, 200 high and as wide as the list, stretched to fill it. */
export function CardVirtualWidget({ image, label, onTap }: CardVirtualWidgetProps) {
  return (
    <button type="button" className="card-virtual-widget" onClick={onTap} aria-label={label}>
      <img className="card-virtual-widget__image" src={image} alt="" />
    </button>
  );
}
