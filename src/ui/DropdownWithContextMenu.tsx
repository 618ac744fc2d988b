import { ContextualMenu, type ContextualMenuProps } from './contextMenu/ContextualMenu';
import { SimpleDropdownButton, type SimpleDropdownButtonProps } from './SimpleDropdownButton';

export interface DropdownWithContextMenuProps {
  menuProps: Omit<ContextualMenuProps, 'children'>;
  buttonProps: SimpleDropdownButtonProps;
}

/** A dropdown button that opens the context menu of its options; it is called by what it shows. */
export function DropdownWithContextMenu({ menuProps, buttonProps }: DropdownWithContextMenuProps) {
  return (
    <ContextualMenu accessibilityLabel={buttonProps.title} {...menuProps}>
      <SimpleDropdownButton {...buttonProps} />
    </ContextualMenu>
  );
}
