import { randomBytes } from 'node:crypto';

import {
  encodeAbiParameters,
  keccak256,
  parseAbiParameters,
  toBytes,
  type Address,
  type Hex,
} from 'viem';
import type { PrivateKeyAccount } from 'viem/accounts';

// The approval of one contract call: the fields as the contract method takes them, with the
// sender, a fresh nonce, a deadline and the call's cost, and the co-signer's signature over
// them. The contracts rebuild the same digest (CoSigned.sol) and check it was signed here.

export type CallKind = 'SNewFileACCall' | 'SAddTokenCall' | 'SMintMultipleCall';

export type CallFields =
  | { kind: 'SNewFileACCall'; workspaceId: bigint; name: string; description: string }
  | { kind: 'SAddTokenCall'; slug: string; royalties: bigint; tokenMaxSupply: bigint }
  | { kind: 'SMintMultipleCall'; id: bigint; to: Address[]; amounts: bigint[] };

export type Approval = {
  chainId: number;
  contract: Address;
  sender: Address;
  callCost: bigint;
  deadline: bigint;
  nonce?: bigint;
};

function encodeFields(fields: CallFields): Hex {
  switch (fields.kind) {
    case 'SNewFileACCall':
      return encodeAbiParameters(parseAbiParameters('uint256, string, string'), [
        fields.workspaceId,
        fields.name,
        fields.description,
      ]);
    case 'SAddTokenCall':
      return encodeAbiParameters(parseAbiParameters('string, uint256, uint256'), [
        fields.slug,
        fields.royalties,
        fields.tokenMaxSupply,
      ]);
    case 'SMintMultipleCall':
      return encodeAbiParameters(parseAbiParameters('uint256, address[], uint256[]'), [
        fields.id,
        fields.to,
        fields.amounts,
      ]);
  }
}

/** The JSON form of the fields: 256-bit numbers as decimal texts, which no reader rounds. */
function fieldsJson(fields: CallFields): Record<string, unknown> {
  const { kind: _kind, ...rest } = fields;
  return JSON.parse(
    JSON.stringify(rest, (_key, value: unknown) =>
      typeof value === 'bigint' ? value.toString() : value,
    ),
  ) as Record<string, unknown>;
}

export async function coSign(
  signer: PrivateKeyAccount,
  fields: CallFields,
  approval: Approval,
): Promise<{ reqCooked: Record<string, unknown>; signature: Hex }> {
  const nonce = approval.nonce ?? BigInt(`0x${randomBytes(16).toString('hex')}`);
  const digest = keccak256(
    encodeAbiParameters(
      parseAbiParameters('bytes32, uint256, address, address, uint256, uint256, uint256, bytes32'),
      [
        keccak256(toBytes(fields.kind)),
        BigInt(approval.chainId),
        approval.contract,
        approval.sender,
        nonce,
        approval.deadline,
        approval.callCost,
        keccak256(encodeFields(fields)),
      ],
    ),
  );
  const signature = await signer.signMessage({ message: { raw: digest } });
  return {
    reqCooked: {
      ...fieldsJson(fields),
      sender: approval.sender,
      nonce: nonce.toString(),
      deadline: approval.deadline.toString(),
      callCost: approval.callCost.toString(),
    },
    signature,
  };
}
