// The rival's sheet: its picture with name and difficulty, its statuses, and
// one block per phase at the current difficulty. It changes nothing and has
// no buttons; a tap outside closes it.
import { SheetHeader, StatRow, StatusBadges } from './sheet_parts';
import { capitalize } from '../logic/capitalize';
import { getDifficultyLabel } from '../logic/difficulty';
import type { Rival } from '../logic/rival';
import { tr, trData } from '../platform/i18n';
import './sheets.css';

/**
 * The component keeps no state and reads the rival afresh at each render. A phase supplies its own
 * life and rule text, while attack and brain are the rival's totals, so those two numbers are the
 * same in every block and only the dimming sets the other phases apart.
 */
export function RivalSheet({ rival }: { rival: Rival }) {
  // Read once before the loop, so all blocks of one render are compared with the same phase.
  const current = rival.currentPhase;
  // Only the name goes through the data translation here; the difficulty label is just capitalized
  // and put in parentheses.
  const name = `${trData(rival.name)} (${capitalize(getDifficultyLabel(rival.difficultyLevel))})`;
  return (
    <div className="sheet sheet--rival" data-testid="rival-sheet">
      <SheetHeader name={name}>
        <StatusBadges stunned={rival.stunned} deceived={rival.deceived} />
      </SheetHeader>
      <div className="sheet__phases">
        {rival.phases.map((phase, index) => {
          // Equal phases count as the current one, whichever object they are.
          const isCurrent = phase.equals(current);
          // Without action text the lookup is skipped and the rule stays empty, which below still
          // renders a paragraph, with the empty modifier class, so each block has the same parts.
          const rule = phase.actionText === '' ? '' : trData(phase.actionText);
          // The current phase shows life over attack on the left and maximum life over brain on
          // the right. Another phase has no running life, so its maximum moves to the left and a
          // gap takes the free place on the right, keeping brain second in its column.
          return (
            <section
              key={index}
              className={`sheet__phase${isCurrent ? '' : ' sheet__phase--other'}`}
              data-testid="rival-phase"
              data-current={isCurrent}
            >
              <div className="sheet__columns">
                <div className="sheet__column">
                  {isCurrent ? (
                    <StatRow
                      label="lifePrefix"
                      value={rival.life}
                      spoken={tr('lifeSemantics', { life: String(rival.life) })}
                    />
                  ) : (
                    <StatRow
                      label="maxLifePrefix"
                      value={phase.life}
                      dim
                      spoken={tr('maxLifeSemantics', { life: String(rival.maxLife) })}
                    />
                  )}
                  <StatRow
                    label="attackPrefix"
                    value={rival.totalAttack}
                    box="attack"
                    dim={!isCurrent}
                    spoken={tr('attackSemantics', { attack: String(rival.totalAttack) })}
                  />
                </div>
                <div className="sheet__column">
                  {isCurrent ? (
                    <StatRow
                      label="maxLifePrefix"
                      value={phase.life}
                      spoken={tr('maxLifeSemantics', { life: String(rival.maxLife) })}
                    />
                  ) : (
                    <div className="sheet__gap" />
                  )}
                  <StatRow
                    label="brainPrefix"
                    value={rival.totalBrain}
                    box="brain"
                    dim={!isCurrent}
                    spoken={tr('brainSemantics', { brain: String(rival.totalBrain) })}
                  />
                </div>
              </div>
              {rule === '' ? (
                <p className="sheet__rule sheet__rule--empty" />
              ) : (
                <p className="sheet__rule">{rule}</p>
              )}
            </section>
          );
        })}
      </div>
    </div>
  );
}
