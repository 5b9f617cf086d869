import { CustomElevatedButton } from '#/ui/kit/controls/CustomElevatedButton';
import { ShrinkText } from '#/ui/kit/text/ShrinkText';
import './tools.css';

/**
 * The action button of a tool input screen: full width less 5 % margins, 5.5 % of the screen
 * height, in the tool's accent colour, 2 % of the height below the field; its label shrinks to 12.
 */
export function ToolActionButton({
  label,
  color,
  onPressed,
}: {
  label: string;
  color: string;
  onPressed: () => void;
}) {
  return (
    <div className="tool-action">
      <CustomElevatedButton
        onPressed={onPressed}
        backgroundColor={color}
        elevation={3}
        size={{ width: '90vw', height: '5.5lvh' }}
      >
        <ShrinkText text={label} maxLines={1} boxStyle={{ width: '100%' }} style={{ fontSize: 20 }} />
      </CustomElevatedButton>
    </div>
  );
}
