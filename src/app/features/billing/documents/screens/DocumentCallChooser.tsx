// Over the invoice form, after a customer was picked: one of the stored workflows, then one of
// that customer's calls in it. Only calls the server knows can be billed.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../../components/Button';
import { theme } from '../../../../core/theme';
import { hasServerId } from '../../../../database/ids';
import { BusinessProcessServiceImplement } from '../../../../database/services/businessProcessService';
import { TicketServiceImplement } from '../../../../database/services/ticketService';
import { showAlert } from '../../../../platform/alerts';
import { Icon } from '../../../../platform/icons';
import { ReadRow } from './DocumentFormRows';
import { Popup } from '../../../../components/Popup';

type Values = Record<string, unknown>;

/**
 * Built only in save, after its checks: the workflow name and call number are not empty there, and
 * the server id has passed hasServerId.
 */
export interface ChosenCall {
  workflowName: string;
  callNumber: string;
  callServerId: number;
}

/**
 * The owner controls visible. The back chevron and the popup's own close request both just call
 * editCustomerOVerlay, and nothing here hides the chooser by itself.
 */
export interface DocumentCallChooserProps {
  visible: boolean;
  customer: Values;
  editCustomerOVerlay: () => void;
  onSave: (chosen: ChosenCall) => void;
}

interface Workflow {
  name: string;
  serverId: unknown;
}

interface CallRow {
  id?: unknown;
  vt_ticket_no?: unknown;
  vt_problem_desc?: unknown;
  serverId?: unknown;
}

/**
 * A missing result and a thrown error both end as an empty list, so the form still renders, with
 * nothing to pick.
 */
function readWorkflows(): Workflow[] {
  try {
    const rows = BusinessProcessServiceImplement.getAllBusinessProcess();
    return rows
      ? Array.from(rows as Iterable<Values>, (row) => ({
          name: String(row.name ?? ''),
          serverId: row.serverId,
        }))
      : [];
  } catch {
    return [];
  }
}

/**
 * A failed read looks the same as a workflow without calls, so pickWorkflow answers both with the
 * same alert.
 */
function readCalls(workflow: Workflow, customer: Values): CallRow[] {
  try {
    const rows = TicketServiceImplement.getTicketsByBpIdAndCustomerId(
      workflow.serverId,
      customer.serverId,
    );
    // Copied into a plain array first, so the sort below reorders the copy and not the query's
    // result.
    const found = rows ? Array.from(rows as Iterable<CallRow>) : [];
    // Compared as numbers, so 9 comes before 10 even if the ids are texts.
    return found.sort((a, b) => Number(a.id) - Number(b.id));
  } catch {
    return [];
  }
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function DocumentCallChooser({
  visible,
  customer,
  editCustomerOVerlay,
  onSave,
}: DocumentCallChooserProps) {
  // The function is passed, not called, so the read happens once per mount. Closing and reopening
  // a mounted chooser keeps the same list.
  const [workflows] = useState(readWorkflows);
  const [workflowName, setWorkflowName] = useState('');
  const [calls, setCalls] = useState<CallRow[]>([]);
  const [call, setCall] = useState<CallRow | undefined>();
  // Undefined means that no picker is shown; the two names also form the picker's test ID.
  const [picking, setPicking] = useState<'workflow' | 'call' | undefined>();

  // Every opening starts without a choice.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during render, so React renders again before showing the old choice. Updating
  // wasVisible makes the condition false on that next pass; without it the render would loop. The
  // calls may stay, as they are shown only while picking is set.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) {
      setWorkflowName('');
      setCall(undefined);
      setPicking(undefined);
    }
  }

  // The calls are read before the workflow name is stored. With Installation chosen, picking a
  // workflow without calls leaves Installation on the form but clears the call, so save then asks
  // for a call.
  const pickWorkflow = (workflow: Workflow) => {
    setPicking(undefined);
    const found = readCalls(workflow, customer);
    if (found.length === 0) {
      setCall(undefined);
      showAlert('No Calls For this Workflow', '');
      return;
    }
    setWorkflowName(workflow.name);
    setCalls(found);
    // The oldest call on the phone comes first.
    setCall(found[0]);
    // Replaces the undefined set at the top, as the last update in a batch wins. This is the only
    // place that opens the call picker, so changing the call later means picking a workflow again.
    setPicking('call');
  };

  // The workflow is checked before the call, so an untouched form gets the workflow alert. Saving
  // does not close the chooser; that is left to the owner.
  const save = () => {
    if (workflowName === '') {
      showAlert('Please select One Workflow', '');
      return;
    }
    // A preselected call can still fail here: it needs a non-empty ticket number as well as a
    // server id.
    if (!call || text(call.vt_ticket_no) === '' || !hasServerId(call.serverId)) {
      showAlert('Please Select One Call', '');
      return;
    }
    onSave({
      workflowName,
      callNumber: text(call.vt_ticket_no),
      callServerId: Number(call.serverId),
    });
  };

  // Both pickers share one list shape, and the keys become test IDs such as chooser-call-1. With
  // no picker open the call entries are still built but not rendered.
  const choices =
    picking === 'workflow'
      ? workflows.map((w, i) => ({
          key: `workflow-${i}`,
          label: w.name,
          pick: () => pickWorkflow(w),
        }))
      : calls.map((c, i) => ({
          key: `call-${i}`,
          label: text(c.vt_ticket_no),
          // Only the call changes; the workflow name was already stored when this list was opened.
          pick: () => {
            setPicking(undefined);
            setCall(c);
          },
        }));

  return (
    <Popup
      label={'Calls'}
      visible={visible}
      animationType="slide"
      onRequestClose={editCustomerOVerlay}
    >
      <View style={styles.screen} testID="call-chooser">
        <View style={styles.titleBar}>
          <Pressable
            onPress={editCustomerOVerlay}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="call-chooser-back"
            hitSlop={8}
          >
            <Icon name="chevron-left" size={30} color={theme.colors.black} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Edit Customer Details
          </Text>
        </View>
        <ReadRow label="Customer Name" value={customer.vc_first_name} testID="chooser-customer" />
        <ReadRow label="Address" value={customer.vc_com_address} testID="chooser-address" />
        <Pressable onPress={() => setPicking('workflow')} testID="chooser-workflow-open">
          <ReadRow label="Select Workflow*" value={workflowName} testID="chooser-workflow" />
        </Pressable>
        <ReadRow label="Select Call*" value={call?.vt_ticket_no} testID="chooser-call" />
        <ReadRow
          label="Problem Description"
          value={call?.vt_problem_desc}
          testID="chooser-problem"
        />
        <View style={styles.save}>
          <Button title="Save" onPress={save} testID="chooser-save" />
        </View>
        {picking !== undefined && (
          <View style={styles.backdrop} testID={`chooser-${picking}-picker`}>
            <View style={styles.popup}>
              {choices.map((choice) => (
                <Pressable
                  key={choice.key}
                  onPress={choice.pick}
                  style={styles.choice}
                  testID={`chooser-${choice.key}`}
                >
                  <Text style={styles.choiceText}>{choice.label}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        )}
      </View>
    </Popup>
  );
}

/**
 * The backdrop fills the screen view and is rendered last in it, so it lies over the form. Its
 * alpha of 66 in hex is 102 of 255, or 40 percent black.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  titleBar: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  title: { marginLeft: 8, fontSize: 18, fontWeight: 'bold', color: theme.colors.black },
  save: { padding: theme.sizes.base },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  popup: { width: '80%', backgroundColor: theme.colors.white, borderRadius: 8, paddingVertical: 8 },
  choice: { paddingVertical: 12, paddingHorizontal: theme.sizes.base },
  choiceText: { fontSize: 16, color: theme.colors.black },
});
