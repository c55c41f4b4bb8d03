/** The devices add-on: a member's registered devices, each wrapped around its forum node. */
import { requireMember, type Api } from '../api';
import { nodeRecord } from '../shape/nodes';

export function installDevices(api: Api): void {
  api('GET', 'qrv-devices/inventory', (ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    const ids = ctx.state.data.devices[ctx.viewer!.id] ?? [];
    const nodes = ids.flatMap((id) => ctx.state.data.nodes.filter((n) => n.id === id));
    return { json: { devices: nodes.map((n) => ({ Node: nodeRecord(ctx, n) })) } };
  });
}
