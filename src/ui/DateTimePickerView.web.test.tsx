import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { DateTimePickerView as WebDateTimePickerView } from './DateTimePickerView.web';

const DATE = new Date(2025, 2, 1, 7, 5, 0);

describe('DateTimePickerView in the browser', () => {
  it('hands a picked day to onChange with the time kept', () => {
    const onChange = jest.fn();
    renderWithProviders(<WebDateTimePickerView date={DATE} onChange={onChange} />);
    const input = screen.UNSAFE_root.findAll((node) => node.type === 'input' && node.props.type === 'date')[0];
    expect(input.props.value).toBe('2025-03-01');
    act(() => input.props.onChange({ target: { value: '2025-03-04' } }));
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ type: 'set' }), new Date(2025, 2, 4, 7, 5, 0));
  });

  it('reports a cleared time as dismissed, without a date', () => {
    const onChange = jest.fn();
    renderWithProviders(<WebDateTimePickerView date={DATE} onChange={onChange} />);
    const input = screen.UNSAFE_root.findAll((node) => node.type === 'input' && node.props.type === 'time')[0];
    act(() => input.props.onChange({ target: { value: '' } }));
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ type: 'dismissed' }), undefined);
  });

  it('disables the date input with disabledDate', () => {
    renderWithProviders(<WebDateTimePickerView date={DATE} onChange={jest.fn()} disabledDate />);
    const [dateInput] = screen.UNSAFE_root.findAll((node) => node.type === 'input' && node.props.type === 'date');
    const [timeInput] = screen.UNSAFE_root.findAll((node) => node.type === 'input' && node.props.type === 'time');
    expect(dateInput.props.disabled).toBe(true);
    expect(timeInput.props.disabled).toBe(false);
  });
});
