/*
 * Renders the rules card with levels read from JSON and checks its two states: a waiting box for
 * an empty list, numbered rows otherwise.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InviteAgentResModel } from '../model/invite_agent_res_model';
import { InviteRulesWidget } from './invite_rules_widget';

/**
 * Goes through the model's reader instead of building levels by hand, so a level without a rate
 * gets the reader's -1.
 */
const levels = (json: string) =>
  InviteAgentResModel.fromJson({ code: '00000', data: { list: JSON.parse(json) } }).data.list;

describe('InviteRulesWidget', () => {
  afterEach(cleanup);

  it('stands a waiting box of three rows in for the levels until they come', () => {
    render(<InviteRulesWidget agentRatioList={[]} />);
    expect(screen.getByTestId('invite-rules-waiting')).toBeTruthy();
    expect(screen.queryAllByTestId('invite-level')).toHaveLength(0);
  });

  it('numbers the levels by their place, whatever their layer', () => {
    render(
      <InviteRulesWidget
        agentRatioList={levels('[{"rate":0.2,"layer":3},{"rate":0.07,"layer":1},{"layer":9}]')}
      />,
    );
    // Layers 3, 1 and 9 show as 1, 2 and 3. The 0.07 must give exactly 7%, where plain
    // floating-point multiplication by 100 gives 7.000000000000001.
    expect(screen.getAllByTestId('invite-level').map((row) => row.textContent)).toEqual([
      '1 Level20%',
      '2 Level7%',
      '3 Level--',
    ]);
    expect(screen.queryByTestId('invite-rules-waiting')).toBeNull();
  });
});
