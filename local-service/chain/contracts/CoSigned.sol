// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

import {ECDSA} from "@openzeppelin/contracts/utils/cryptography/ECDSA.sol";
import {MessageHashUtils} from "@openzeppelin/contracts/utils/cryptography/MessageHashUtils.sol";

/// Every write of these contracts is approved off chain first: the co-signer signs the call's
/// arguments together with the sender, this contract and the chain, so an approval is good for
/// one call, by one sender, here only, and only until its deadline.
abstract contract CoSigned {
    error InvalidCoSignature();
    error CoSignatureUsed();
    error CoSignatureExpired();
    error WrongSender();
    error CallCostNotPaid(uint256 required, uint256 paid);

    address public immutable coSigner;
    mapping(bytes32 => bool) public usedApprovals;

    constructor(address coSigner_) {
        coSigner = coSigner_;
    }

    function _checkCoSigned(
        bytes32 kind,
        bytes memory fields,
        address sender,
        uint256 nonce,
        uint256 deadline,
        uint256 callCost,
        bytes calldata signature
    ) internal {
        if (sender != msg.sender) revert WrongSender();
        if (block.timestamp > deadline) revert CoSignatureExpired();
        if (msg.value < callCost) revert CallCostNotPaid(callCost, msg.value);
        bytes32 digest = keccak256(
            abi.encode(kind, block.chainid, address(this), sender, nonce, deadline, callCost, keccak256(fields))
        );
        if (usedApprovals[digest]) revert CoSignatureUsed();
        address signer = ECDSA.recover(MessageHashUtils.toEthSignedMessageHash(digest), signature);
        if (signer != coSigner) revert InvalidCoSignature();
        usedApprovals[digest] = true;
    }
}
