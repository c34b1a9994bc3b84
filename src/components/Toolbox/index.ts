export { Toolbox, ToolButton, type ToolButtonProps } from './Toolbox';
